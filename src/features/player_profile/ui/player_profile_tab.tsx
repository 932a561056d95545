/*
 * Draws the profile part of a player page: self-introduction, personal information, then the gift
 * wall. Data comes down through one PlayerDetailState object, read afresh on each render, and no
 * hook here subscribes to it, so redrawing depends on whatever renders the tab. User actions go
 * back up by two routes: calls on the state for folding, retrying and reloading, and calls on the
 * page actions for copying the id and opening a social link. The gift wall alone also uses the
 * modal stack, to open one gift in a dialog.
 */
import { MineRepository } from '@/shared/user/mine_repository';
import { useModalStack } from '@/shared/dialogs/modal_scope';
import type { ModalStack } from '@/shared/dialogs/modal_stack';
import { AppNetworkImage } from '@/shared/images/app_network_image';
import { AssetImage } from '@/shared/ui/asset_image';
import { VoiceMode, VoiceWidget } from '@/shared/voice/voice_widget';
import type { GiftWallItem } from '../data/gift_wall';
import {
  descriptionFolds,
  socialDisplayUrl,
  socialOpenUrl,
  type SocialNetwork,
} from '../domain/player_detail_rules';
import type { PlayerDetailState } from '../state/player_detail_state';
import type { PlayerPageActions } from '../state/player_page_actions';
import styles from './player_profile_tab.module.css';

/**
 * Fills an image's place while it loads or after it fails. Callers pass the same size, and on the
 * wall the same radius, as the image itself, so swapping one for the other does not move the
 * layout.
 */
const faintBox = (size: number, radius: number) => (
  <span
    style={{
      display: 'block',
      width: size,
      height: size,
      borderRadius: radius,
      background: 'rgb(0 0 0 / 3%)',
    }}
  />
);

/**
 * The expanded flag lives in the state object and not in a local hook, so unmounting this
 * paragraph does not by itself reset it.
 */
function Description({ state, text }: { state: PlayerDetailState; text: string }) {
  // Text that does not need folding is returned with no button, whatever the expanded flag says.
  if (!descriptionFolds(text)) return <p className={styles.description}>{text}</p>;
  const expanded = state.descriptionExpanded;
  // The whole text is in the paragraph in both states; only the class changes, so the folding
  // itself is left to the stylesheet.
  return (
    <div style={{ position: 'relative' }}>
      <p className={`${styles.description} ${expanded ? '' : styles.folded}`}>{text}</p>
      <button
        type="button"
        className={`${styles.more} ${expanded ? styles.less : ''}`}
        onClick={() => state.toggleDescription()}
      >
        {expanded ? '收起' : '查看更多'}
      </button>
    </div>
  );
}

/**
 * The network name serves both as the visible label and as the input that decides how the link is
 * opened.
 */
function SocialRow({
  network,
  url,
  actions,
}: {
  network: SocialNetwork;
  url: string;
  actions: PlayerPageActions;
}) {
  // The text shown and the address opened are derived separately from the same raw url, so the
  // button may open something other than its literal caption.
  const shown = socialDisplayUrl(url);
  // Null means the url gives nothing to open; the row then keeps the text but is not clickable.
  const target = socialOpenUrl(network, url);
  return (
    <div className={styles.row}>
      <span className={styles.socialLabel}>{network}</span>
      {target === null ? (
        <span className={styles.value}>{shown}</span>
      ) : (
        <button
          type="button"
          className={`${styles.value} ${styles.link}`}
          onClick={() => actions.openSocial(target)}
        >
          {shown}
        </button>
      )}
    </div>
  );
}

/**
 * The dialog draws from the item captured at the click, so a later reload of the wall does not
 * change which gift it shows.
 */
function showGiftDetail(stack: ModalStack, item: GiftWallItem): void {
  // The label uses || because a gift's name may be an empty string, which ?? would let through as
  // an empty dialog label.
  void stack.open<void>(
    () => (
      <div className={styles.giftCard}>
        <span className={styles.giftName}>{item.name}</span>
        <span style={{ marginTop: 10 }}>
          <AppNetworkImage
            url={item.imageUrl}
            width={160}
            height={160}
            fit="cover"
            placeholder={faintBox(160, 0)}
            errorWidget={faintBox(160, 0)}
          />
        </span>
        <span className={styles.giftPrice}>
          <AssetImage path="assets/images/diamond.png" style={{ width: 16, height: 16 }} />
          {` ${item.paymentAmount}`}
        </span>
      </div>
    ),
    { label: item.name || '禮物' },
  );
}

function GiftWall({ state }: { state: PlayerDetailState }) {
  const stack = useModalStack();
  const items = state.giftWallItems;
  // Every special view requires an empty list, so gifts already held stay visible during a reload
  // or after a failed one. The error is tested before loading: if both are set with no gifts, the
  // failure and its retry button win.
  if (items.length === 0 && state.giftWallError !== null)
    return (
      <div className={styles.wallFailure} role="alert">
        <span>{state.giftWallError}</span>
        <button type="button" className={styles.retry} onClick={() => void state.loadGiftWall()}>
          重試
        </button>
      </div>
    );
  // Until the wall answers, no empty view stands for it.
  if (items.length === 0 && state.giftWallLoading)
    return <div className={styles.emptyWall} aria-busy="true" />;
  // Reached only when there is neither an error nor a load in progress, so the "no gifts" text
  // stands for a real answer.
  if (items.length === 0) return <p className={styles.emptyWall}>暫無禮物</p>;
  // The index is part of the key because two entries may share a name and image, and React needs
  // sibling keys to be unique.
  return (
    <div className={styles.wall}>
      {items.map((item, index) => (
        <button
          key={`${item.name}-${item.imageUrl}-${index}`}
          type="button"
          className={styles.gift}
          aria-label={`${item.name} x${item.count}`}
          onClick={() => showGiftDetail(stack, item)}
        >
          <AppNetworkImage
            url={item.imageUrl}
            width={70}
            height={70}
            borderRadius={8}
            fit="cover"
            placeholder={faintBox(70, 8)}
            errorWidget={faintBox(70, 8)}
          />
          <span className={styles.count}>x{item.count}</span>
        </button>
      ))}
    </div>
  );
}

/** In place of what the detail profile adds (its social links among them) while its request failed. */
function DetailsFailure({ state }: { state: PlayerDetailState }) {
  // While a retry runs the button is disabled, so repeated clicks cannot start a second request
  // from here.
  return (
    <div className={styles.detailsFailure} role="alert" aria-busy={state.detailsRetrying}>
      <span>{state.detailsFailure}</span>
      <button
        type="button"
        className={styles.retry}
        disabled={state.detailsRetrying}
        onClick={() => void state.retryDetails()}
      >
        重試
      </button>
    </div>
  );
}

/** The "資料" tab: the self-introduction, personal information and the gift wall. */
export function PlayerProfileTab({
  state,
  actions,
}: {
  state: PlayerDetailState;
  actions: PlayerPageActions;
}) {
  // Undefined until the basic profile is there. Each field below then falls back to an empty
  // string, so the headings and the ID row still render while the voice, description and social
  // rows are left out.
  const f = state.basic?.fields;
  const voiceUrl = f?.voiceUrl ?? '';
  const description = f?.description ?? '';
  const fbUrl = f?.fbUrl ?? '';
  const igUrl = f?.igUrl ?? '';
  const uuid = f?.uuid ?? '';
  // Comparing this result with the uuid is what picks the tagged alias look below. The copy button
  // receives the same value, so what is copied matches what is displayed.
  const displayId = MineRepository.resolveDisplayId(uuid, state.vipAliases);
  // A url made only of spaces counts as absent here, but the untrimmed value is what the row
  // receives.
  const hasFb = fbUrl.trim() !== '';
  const hasIg = igUrl.trim() !== '';
  // The heading counts entries, not gifts received: three entries with counts 5, 1 and 1 give 3.
  const gifts = state.giftWallItems;
  // The failure notice and the social rows are tested independently, so links that are already
  // known remain below the notice. The inner gap appears only when both networks have a row.
  return (
    <div className={styles.tab}>
      <h3 className={styles.title}>自我簡介</h3>
      <div style={{ height: 15 }} />
      {voiceUrl !== '' && (
        <>
          <VoiceWidget url={voiceUrl} seconds={f?.voiceSecond} mode={VoiceMode.dark} compact />
          <div style={{ height: 15 }} />
        </>
      )}
      {description !== '' && <Description state={state} text={description} />}
      <div style={{ height: 20 }} />
      <h3 className={styles.title}>個人信息</h3>
      <div style={{ height: 15 }} />
      <div className={styles.row}>
        <span className={styles.label}>暱稱</span>
        <span className={styles.value}>{f?.nickname ?? ''}</span>
      </div>
      <div style={{ height: 10 }} />
      <div className={styles.row}>
        <span className={styles.label}>ID</span>
        {displayId !== uuid ? (
          <span className={styles.alias}>
            <AssetImage path="assets/images/uuid_tag.jpg" />
            <span className={styles.aliasText}>{displayId}</span>
          </span>
        ) : (
          <span className={styles.idValue}>{uuid}</span>
        )}
        <button type="button" className={styles.copy} onClick={() => void actions.copyDisplayId(displayId)}>
          複製ID
        </button>
      </div>
      {state.detailsFailure !== null && <DetailsFailure state={state} />}
      {(hasFb || hasIg) && <div style={{ height: 10 }} />}
      {hasFb && <SocialRow network="Facebook" url={fbUrl} actions={actions} />}
      {hasFb && hasIg && <div style={{ height: 10 }} />}
      {hasIg && <SocialRow network="Instagram" url={igUrl} actions={actions} />}
      <div style={{ height: 20 }} />
      <h3 className={styles.title}>{gifts.length > 0 ? `禮物牆(${gifts.length})` : '禮物牆'}</h3>
      <div style={{ height: 20 }} />
      <GiftWall state={state} />
      <div style={{ height: 20 }} />
    </div>
  );
}
