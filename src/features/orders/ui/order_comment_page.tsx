/*
 * Lets a player rate the customer of an order with like or dislike, reasons and a short text. The
 * provider owns the loaded order, the intention, the tags and the text, and the page redraws from
 * it and passes each tap back. The order number goes in through init first; the retry after a
 * failed load calls loadInfo without it. Tags and text appear only once an intention is chosen,
 * and from then on leaving asks for confirmation. The submit bar stands outside the scaffold, so
 * it stays in view while loading or after a failure, and the provider decides when it is enabled.
 */
import { useCallback, useEffect } from 'react';
import { useBackGuard } from '@/app/navigation/navigator_context';
import { useNavigator } from '@/shared/navigation/navigator_context';
import { ServiceLocator } from '@/app/service_locator';
import { AppConfirmDialog } from '@/shared/dialogs/app_confirm_dialog';
import { useModalStack } from '@/shared/dialogs/modal_scope';
import { AppNetworkImage } from '@/shared/images/app_network_image';
import { RingSpinner } from '@/shared/refresh/pull_to_refresh';
import { Scheduler } from '@/base/state/scheduler';
import { useNotifier } from '@/base/state/use_notifier';
import { usePageHolder } from '@/base/state/use_page_holder';
import { AssetImage } from '@/shared/ui/asset_image';
import { isSubmitEnter } from '@/shared/ui/is_composing_key';
import { useCharacterLimit } from '@/shared/ui/use_character_limit';
import { PageScaffold } from '@/shared/ui/page_scaffold';
import { putKeyboardAwayOnTap } from '@/shared/ui/put_keyboard_away_on_tap';
import { OrderCommentRepository, type CommentIntention } from '../data/order_comment_repository';
import { defaultOrderListEffects } from '../state/order_list_effects';
import { OrderCommentProvider } from '../state/order_comment_provider';
import { PersonIcon } from './order_icons';
import styles from './order_comment_page.module.css';
import { SharedTexts } from '@/shared/texts/shared_texts';

/**
 * Feeds both the input limit and the counter. The placeholder spells out 200 in its own text, so
 * the two must be changed together.
 */
const MAX_CHARACTERS = 200;

export type OrderCommentPageProps = { orderNo: string };

/** "2024-03-05 14:20:00" as 3月5日; anything else as it came. */
export function formatCommentDate(text: string): string {
  // A detail without a createTime arrives here as an empty string and shows no date.
  if (text === '') return '';
  // The example splits into 2024, 03, 05, 14, 20 and 00, of which only the second and third are
  // used. "2024/03/05" has none of these separators, stays one part and is returned unchanged.
  const parts = text.split(/[-:\s]/);
  if (parts.length < 3) return text;
  // Number drops the leading zero, so "03" shows as 3.
  const month = Number(parts[1]);
  const day = Number(parts[2]);
  // A part that is no number becomes NaN and an empty part becomes 0; both fail here, and the text
  // is shown as it came instead of as a broken date.
  if (!Number.isInteger(month) || !Number.isInteger(day) || month <= 0 || day <= 0) return text;
  return `${month}月${day}日`;
}

/**
 * Each pair holds the plain icon at index 0 and the chosen one at index 1; the button picks by
 * that position, so the order matters.
 */
const ICONS: Record<CommentIntention, [string, string]> = {
  LIKE: ['assets/images/order_comment/like-icon.png', 'assets/images/order_comment/checked-like-icon.png'],
  DISLIKE: [
    'assets/images/order_comment/dislike-icon.png',
    'assets/images/order_comment/checked-dislike-icon.png',
  ],
};

/** The player's rating of the customer of an order, collected for the platform only. */
export function OrderCommentPage({ orderNo }: OrderCommentPageProps) {
  const stack = useModalStack();
  const navigator = useNavigator();
  // The last argument gives the provider a way to close the page itself, without knowing about
  // navigation.
  const provider = usePageHolder(
    () =>
      new OrderCommentProvider(
        ServiceLocator.instance.get(OrderCommentRepository),
        defaultOrderListEffects,
        () => navigator.pop(),
      ),
  );
  useNotifier(provider);
  // The text lives in the provider, not in the text box. The hook gets it with the cap and a
  // setter, and returns the props to spread on the box and the count to show under it.
  const textLimit = useCharacterLimit(provider.customInputText, MAX_CHARACTERS, (text) =>
    provider.setCustomInputText(text),
  );
  // Loading starts on the next frame, not inside the effect. What nextFrame returns becomes the
  // effect's cleanup, which runs when the page goes away or the order number changes.
  useEffect(() => Scheduler.nextFrame(() => void provider.init(orderNo)), [provider, orderNo]);

  // An empty string means that neither button has been tapped yet.
  const chosen = provider.commentIntention !== '';
  // Kept the same between renders while the stack is the same, so the back guard is not handed a
  // new function each time the provider changes.
  const confirmLeave = useCallback(
    () =>
      AppConfirmDialog.show(stack, '再想想', '確認退出', '退出將放棄本次評價，確認退出嗎？', {
        barrierDismissible: false,
      }),
    [stack],
  );
  // With null there is no question on leaving. Text and tags can be entered only after a choice,
  // so the intention alone tells whether there is something to lose.
  useBackGuard(chosen ? confirmLeave : null);

  const detail = provider.orderDetail;
  // It also decides the text box: a dislike shows it at once, while a like shows it only after
  // "寫評價" is tapped.
  const intention = provider.commentIntention;
  // Draws one of the two rating buttons. Both read the same intention, so at most one of them can
  // look pressed, and tapping either passes its key to the provider.
  const choice = (key: CommentIntention, label: string) => {
    const on = intention === key;
    return (
      <button
        type="button"
        aria-pressed={on}
        className={on ? styles.choiceChosen : styles.choice}
        onClick={() => provider.setCommentIntention(key)}
      >
        <AssetImage path={ICONS[key][on ? 1 : 0]} fallback={key === 'LIKE' ? '👍' : '👎'} />
        {label}
      </button>
    );
  };

  return (
    <div className={styles.page}>
      <PageScaffold title="評價" onBack={() => void navigator.back()}>
        {provider.isLoading ? (
          <div className={styles.centre}>
            <RingSpinner size={28} color="#999" label="加載中" />
          </div>
        ) : provider.loadError !== null ? (
          <div className={styles.centre} role="alert">
            {provider.loadError}
            <button type="button" className={styles.retry} onClick={() => void provider.loadInfo()}>
              {SharedTexts.loadFailedTapToRetry}
            </button>
          </div>
        ) : (
          <div className={styles.body} onClick={putKeyboardAwayOnTap}>
            <div className={styles.titleRow}>
              您對這位用戶的感受如何？<span className={styles.anonymous}>已匿名</span>
            </div>
            {detail && (
              <div className={styles.orderRow}>
                <span className={styles.avatar}>
                  {detail.fields.userAvatarUrl ? (
                    <AppNetworkImage
                      url={detail.fields.userAvatarUrl}
                      width={40}
                      height={40}
                      borderRadius={8}
                    />
                  ) : (
                    <PersonIcon size={24} />
                  )}
                </span>
                <div className={styles.orderText}>
                  <span>{detail.fields.userNickname ?? ''}</span>
                  <span className={styles.orderSub}>
                    {detail.firstOrderItem?.gameName ?? ''}{' '}
                    {formatCommentDate(detail.fields.createTime ?? '')}
                  </span>
                </div>
              </div>
            )}
            {provider.hasTags && (
              <>
                <div className={styles.choices}>
                  {choice('DISLIKE', '不喜歡')}
                  {choice('LIKE', '喜歡')}
                </div>
                {chosen && (
                  <>
                    <div className={styles.reasonLine}>請選擇原因，幫助平台維持健康生態</div>
                    <div className={styles.tags}>
                      {provider.currentTags.map((tag, i) => {
                        // The provider is asked for each tag on every render, so the chip holds no
                        // state of its own. The key adds the index to the text because two tags
                        // with the same text would otherwise share a key.
                        const on = provider.isTagChecked(tag);
                        return (
                          <button
                            key={`${tag.tag}#${i}`}
                            type="button"
                            aria-pressed={on}
                            className={on ? styles.tagChosen : styles.tag}
                            onClick={() => provider.toggleTag(tag)}
                          >
                            {tag.tag}
                          </button>
                        );
                      })}
                      {intention === 'LIKE' && (
                        <button
                          type="button"
                          className={styles.tag}
                          onClick={() => provider.toggleCustomInput()}
                        >
                          <AssetImage path="assets/images/order_comment/edit-icon.png" fallback="✎" />
                          寫評價
                        </button>
                      )}
                    </div>
                    {(provider.showCustomInput || intention === 'DISLIKE') && (
                      <>
                        <textarea
                          className={styles.textBox}
                          rows={5}
                          aria-label="評價內容"
                          placeholder="您的反饋會讓我們做的更好(不超過200字)"
                          enterKeyHint="done"
                          {...textLimit.field}
                          onKeyDown={(event) => {
                            // The keyboard's done key puts the keyboard away.
                            if (!isSubmitEnter(event)) return;
                            // Stops Enter from adding a line break to the text; keys that
                            // isSubmitEnter turns down have already returned and act as usual.
                            event.preventDefault();
                            // Taking the focus off the box closes the on-screen keyboard. The
                            // rating is not sent here; that takes the button below.
                            event.currentTarget.blur();
                          }}
                        />
                        <div className={styles.counter}>
                          {textLimit.count}/{MAX_CHARACTERS}
                        </div>
                      </>
                    )}
                  </>
                )}
              </>
            )}
          </div>
        )}
      </PageScaffold>
      <div className={styles.bottom}>
        <span className={styles.note}>評價不會顯示給其他用戶，僅為數據收集</span>
        <button
          type="button"
          className={styles.submit}
          disabled={provider.submitBtnDisabled}
          onClick={() => void provider.submitComment()}
        >
          提交評價
        </button>
      </div>
    </div>
  );
}
