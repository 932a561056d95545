/*
 * Draws the chat's notice-like messages: a service notice with an inline link, a plain system
 * line, a game invitation and a jump card. Each component gets one message and turns it into
 * markup without keeping state of its own. Payload texts are read through `payloadText`, while
 * splitting markers, stripping tags and reading ids are left to the rules module. Empty texts fall
 * through `||` to the next source, such as `message.text` or a fixed phrase. Taps on links and
 * cards leave through `ImNavigationBridge`.
 */
import { useMemo } from 'react';
import { LoggerUtils } from '@/app/logger_utils';
import { ImNavigationBridge } from '@/app/navigation/im_navigation_bridge';
import { textForm } from '@/base/json/text_form';
import { AppNetworkImage } from '@/shared/images/app_network_image';
import type { Message } from '../../data/models/message_model';
import { firstPresentText, payloadText } from './custom_payload';
import { GameIcon } from '../chat/chat_bar_icons';
import { noticeIdOf, parseSystemAttrMarkers, stripImRichHtml } from './notice_bubble_rules';
import styles from './custom_bubbles.module.css';

/** A notice of the service, with at most one link to the skill settings. */
export function SystemAttrBubble({ message }: { message: Message }) {
  const notice = payloadText(message.customData, 'content') || message.text || '';
  // The memo has to stay above the early return, because hooks must run in the same order on each
  // render. "Open <<settings>> now" splits into "Open ", "settings" and " now".
  const runs = useMemo(() => parseSystemAttrMarkers(notice), [notice]);
  if (notice === '') return null;
  const openSkillSetting = () => {
    // A missing or non-numeric id becomes 0 and the settings still open with it; "12" and 12.9
    // both give 12.
    const gameId = noticeIdOf(message.customData, 'gameId');
    const skillId = noticeIdOf(message.customData, 'skillId');
    LoggerUtils.d(
      `[IM_SYSTEM_ATTR] tap link msgId=${message.msgId} gameId=${gameId} skillId=${skillId} content=${notice}`,
    );
    void ImNavigationBridge.openSkillSetting(gameId, skillId);
  };
  return (
    <div className={styles.systemAttr}>
      {runs.before}
      {runs.link !== null ? (
        <button type="button" className={styles.systemAttrLink} onClick={openSkillSetting}>
          {runs.link}
        </button>
      ) : null}
      {runs.after}
    </div>
  );
}

/** The centred grey line of a system, follow or error-tip message. */
export function SystemLineBubble({ message }: { message: Message }) {
  const tall = message.type === 'errorTip';
  return <div className={`${styles.systemLine} ${tall ? styles.tallLine : ''}`}>{message.text ?? ''}</div>;
}

/** An invitation to play a game together. */
export function GameInviteBubble({ message }: { message: Message }) {
  const icon = payloadText(message.customData, 'gameIcon');
  const name = payloadText(message.customData, 'gameName') || '遊戲';
  // Shared by two cases: an invitation without an icon address, and an icon that fails to load.
  const fallback = (
    <span className={styles.gameIconBox}>
      <GameIcon size={22} />
    </span>
  );
  return (
    <div
      className={`${styles.gameInvite} ${message.isSelf ? styles.ownFill : styles.peerFill} ${message.isSelf ? styles.ownText : styles.peerText}`}
    >
      {icon !== '' ? (
        <AppNetworkImage
          url={icon}
          width={40}
          height={40}
          borderRadius={8}
          fit="cover"
          errorWidget={fallback}
        />
      ) : (
        fallback
      )}
      <div className={styles.gameInviteText}>
        <div className={styles.gameName}>{name}</div>
        <div className={styles.faded70}>{message.text || '邀請你一起玩！'}</div>
      </div>
    </div>
  );
}

/** A service or link card; its target opens through the host. */
export function JumpServiceBubble({ message }: { message: Message }) {
  const data = message.customData;
  const headline = payloadText(data, 'content').trim() || payloadText(data, 'title').trim();
  const rich = payloadText(data, 'richText').trim();
  // "<b>Hi</b><br>you" becomes "Hi", a line break and "you". Markup made of tags alone strips to
  // an empty string, so the title below then falls back to the plain headline.
  const markupHeadline = useMemo(() => (rich !== '' ? stripImRichHtml(rich) : ''), [rich]);
  const desc = payloadText(data, 'desc').trim();
  const buttonText = payloadText(data, 'btnText').trim();
  const target = firstPresentText(data, 'appUrl', 'url').trim();

  const openTarget = () => {
    if (target === '') return;
    LoggerUtils.d(
      `[IM_JUMP_SERVICE] tap msgId=${message.msgId} conv=${message.convId} isSelf=${String(message.isSelf)} targetUrl=${target} customData=${textForm(data) ?? ''}`,
    );
    // The bridge logs its own failures and never rejects.
    void ImNavigationBridge.openImJumpService(target);
  };
  // The card itself acts as the link only when it has no button, so a link never wraps a button.
  // Without a target it gets no role, tab stop or handlers either.
  const cardReacts = buttonText === '' && target !== '';
  const title = markupHeadline || headline || message.text || '';
  return (
    <div
      className={`${styles.jumpCard} ${message.isSelf ? styles.ownFill : styles.peerFill} ${message.isSelf ? styles.ownText : styles.peerText} ${markupHeadline ? styles.centredColumn : ''} ${cardReacts ? styles.clickable : ''}`}
      role={cardReacts ? 'link' : undefined}
      tabIndex={cardReacts ? 0 : undefined}
      onClick={cardReacts ? openTarget : undefined}
      onKeyDown={
        cardReacts
          ? (event) => {
              // A div with the link role gets no keyboard activation from the browser, so Enter
              // and Space are handled by hand.
              if (event.key !== 'Enter' && event.key !== ' ') return;
              // Keeps Space from scrolling the page.
              event.preventDefault();
              openTarget();
            }
          : undefined
      }
    >
      {title !== '' ? <div className={styles.jumpTitle}>{title}</div> : null}
      {desc !== '' ? <div className={styles.jumpDesc}>{desc}</div> : null}
      {buttonText !== '' ? (
        <button
          type="button"
          className={styles.jumpButton}
          disabled={target === ''}
          onClick={(event) => {
            // The card has no click handler while a button is shown, so this keeps the tap from
            // handlers further up the tree.
            event.stopPropagation();
            openTarget();
          }}
        >
          {buttonText}
        </button>
      ) : null}
    </div>
  );
}
