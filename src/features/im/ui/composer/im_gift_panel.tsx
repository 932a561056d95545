/*
 * Builds the state holder of the gift panel and draws it. The holder gets its services, dialogs
 * and host calls as plain functions, so those ties are all made in one place here. The panel
 * listens to the holder, asks it to load on mount, and sends taps back as `toggle` and
 * `sendSelected`; what changes on screen then comes from the holder's next notification.
 */
import { useEffect } from 'react';
import { CommunicateNative } from '@/app/host/communicate_native';
import { ServiceLocator } from '@/app/service_locator';
import { GiftRepository, type GiftItem } from '@/features/gifts';
import { OrderSubmitRepository } from '@/features/orders';
import { DiamondBalanceNotEnoughDialog } from '@/features/orders/parts';
import { AppConfirmDialog } from '@/shared/dialogs/app_confirm_dialog';
import type { ModalStack } from '@/shared/dialogs/modal_stack';
import { AppNetworkImage } from '@/shared/images/app_network_image';
import { showToast } from '@/shared/overlay/app_overlay';
import { useNotifier } from '@/base/state/use_notifier';
import { ImGiftPanelState, giftRows } from '../../state/im_gift_panel_state';
import { GiftIcon } from '../chat/chat_bar_icons';
import { playImGiftAnimationAfterSendSuccess } from '../gift_fx/im_gift_playback';
import styles from './im_gift_panel.module.css';

/**
 * The panel's holder, with its ways to the gift service, the wallet, the dialogs and the host.
 * After a send `onSent` runs (the panel closes), then the gift's effect plays.
 */
export function createImGiftPanelState(
  peerUuid: string,
  modals: ModalStack,
  onSent: (gift: GiftItem) => void,
): ImGiftPanelState {
  // The repositories are looked up at each call, not when the holder is made.
  const gifts = () => ServiceLocator.instance.get(GiftRepository);
  const orders = () => ServiceLocator.instance.get(OrderSubmitRepository);
  return new ImGiftPanelState(peerUuid, {
    getGiftList: () => gifts().getGiftList(),
    getUserAccount: () => orders().getUserAccount(),
    sendGift: (count, giftId, peer, intent) => gifts().sendGift(count, giftId, peer, intent),
    confirm: (text) => AppConfirmDialog.show(modals, '取消', '確認', text),
    showBalanceDialog: (balance) => DiamondBalanceNotEnoughDialog.show(modals, balance),
    openWebView: (path) => CommunicateNative.openWebView(path),
    openRechargeDiamond: () => CommunicateNative.openRechargeDiamond(),
    showError: (text) => showToast(text),
    // The order matters: the caller's `onSent` closes the panel before the effect starts. The
    // image address goes along with the animation's.
    onSent: (gift) => {
      onSent(gift);
      playImGiftAnimationAfterSendSuccess(modals, gift.animationUrl, peerUuid, gift.imageUrl);
    },
  });
}

/**
 * One place in a row. The price is cut, not rounded, both on screen and in the label: 9.9 shows as
 * 9.
 */
function GiftCell({
  gift,
  selected,
  onTap,
}: {
  gift: GiftItem | null;
  selected: boolean;
  onTap: () => void;
}) {
  // A filler keeps the row's spacing without being a button, so it can't be tapped or focused.
  if (gift === null || gift.id < 0) return <span className={styles.cell} />;
  return (
    <button
      type="button"
      className={`${styles.cell} ${styles.gift} ${selected ? styles.selected : ''}`}
      aria-pressed={selected}
      // What the cell shows: the name, then the price.
      aria-label={`${gift.name} ${Math.trunc(gift.price)}💎`}
      onClick={onTap}
    >
      {gift.imageUrl !== '' ? (
        <AppNetworkImage
          url={gift.imageUrl}
          width={40}
          height={40}
          fit="contain"
          errorWidget={<GiftIcon size={32} />}
        />
      ) : (
        <GiftIcon size={32} />
      )}
      <span className={styles.name}>{gift.name}</span>
      <span className={styles.price}>{Math.trunc(gift.price)}💎</span>
    </button>
  );
}

/** The gift panel of the input bar: rows of six gifts and the send pill. */
export function ImGiftPanel({ state }: { state: ImGiftPanelState }) {
  // The holder stays the same object while its fields change, so without this subscription the
  // panel would not redraw.
  useNotifier(state);
  // The input bar mounts this panel only while it is open, so `load` is called at each opening,
  // not just the first.
  useEffect(() => {
    void state.load();
  }, [state]);
  // Gifts are keyed by id, and fillers by their column, such as `e4`, because a null or
  // negative-id place has no usable id of its own.
  const rows = giftRows(state.gifts);
  // The send pill exists only with a gift selected, and is disabled while one is being sent, so a
  // second tap can't start another send. Loading goes before the empty check, so the "no gifts"
  // text doesn't show while the list is on its way.
  return (
    <div className={styles.panel} data-testid="gift-panel">
      <div className={styles.header}>
        <span className={styles.title}>禮物</span>
        {state.selectedGiftId !== null ? (
          <button
            type="button"
            className={styles.sendPill}
            disabled={state.sending}
            onClick={() => void state.sendSelected()}
          >
            {state.sending ? <span className={styles.spinner} aria-hidden="true" /> : null}
            贈送
          </button>
        ) : null}
      </div>
      <div className={styles.divider} />
      <div className={styles.body}>
        {state.loading ? (
          <span className={styles.bigSpinner} role="status" aria-label="載入禮物" />
        ) : state.gifts.length === 0 ? (
          <span className={styles.empty}>暫無禮物</span>
        ) : (
          rows.map((row, i) => (
            <div key={i} className={styles.row}>
              {row.map((gift, j) => (
                <GiftCell
                  key={gift && gift.id >= 0 ? gift.id : `e${j}`}
                  gift={gift}
                  selected={gift !== null && gift.id === state.selectedGiftId}
                  onTap={() => gift && state.toggle(gift.id)}
                />
              ))}
            </div>
          ))
        )}
      </div>
    </div>
  );
}
