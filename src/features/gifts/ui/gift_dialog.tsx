/*
 * Puts up a bottom sheet that shows gifts in pages, takes one gift and a count, and sends them to
 * one player. `showGiftDialog` opens the sheet on the caller's modal stack, and the content
 * component builds a `PlayerGiftDialogState` that holds the list, selection, count, balance and
 * progress flags. That state reaches the repositories, toasts, dialogs and native pages through
 * the functions made by `services`, so the components only draw its fields and hand taps back.
 * News of a sent gift returns through `onSent`, which closes the sheet and then tells the caller.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { CommunicateNative } from '@/app/host/communicate_native';
import { ServiceLocator } from '@/app/service_locator';
import { OrderSubmitRepository } from '@/features/orders';
import { DiamondBalanceNotEnoughDialog } from '@/features/orders/parts';
import { AppConfirmDialog } from '@/shared/dialogs/app_confirm_dialog';
import type { ModalStack } from '@/shared/dialogs/modal_stack';
import { AppNetworkImage } from '@/shared/images/app_network_image';
import { AppOverlay } from '@/shared/overlay/app_overlay';
import { useNotifier } from '@/base/state/use_notifier';
import { usePageHolder } from '@/base/state/use_page_holder';
import { GiftRepository } from '../data/gift_repository';
import type { GiftItem } from '../domain/gift_item';
import {
  PLAYER_GIFT_COUNTS,
  playerGiftColumns,
  playerGiftPages,
  playerGiftPriceLine,
  wholeDiamonds,
} from '../domain/player_gift_rules';
import { WALLET_UNKNOWN_TEXT } from '../domain/gift_panel_rules';
import { PlayerGiftDialogState, type PlayerGiftDialogServices } from '../state/player_gift_dialog_state';
import styles from './gift_dialog.module.css';
import { DrawnIcon } from '@/shared/ui/drawn_icon';

/**
 * Ties the state's outside calls to this sheet's modal stack, so the dialogs it raises go on the
 * same stack as the sheet. The gift repository is looked up once, when this runs, while the order
 * repository is looked up at each wallet read.
 */
function services(modals: ModalStack, onSent: () => void): PlayerGiftDialogServices {
  const locator = ServiceLocator.instance;
  const gifts = locator.get(GiftRepository);
  return {
    getGiftList: () => gifts.getGiftList(),
    sendGift: (count, giftId, uuid, intent) => gifts.sendGift(count, giftId, uuid, intent),
    // A missing account and a missing balance both become null, which `balanceText` draws as the
    // unknown text. A real balance of 0 passes through `??` unchanged and is shown as a number.
    walletDiamonds: async () =>
      (await locator.get(OrderSubmitRepository).getUserAccount())?.diamondBalance ?? null,
    toast: (text) => AppOverlay.instance.showToast(text),
    confirm: (text) => AppConfirmDialog.show(modals, '取消', '確認', text),
    balanceShort: (balance) => DiamondBalanceNotEnoughDialog.show(modals, balance),
    openRecharge: () => CommunicateNative.openRechargeDiamond(),
    openActivityPage: () => CommunicateNative.openWebView('/christmas'),
    // `void` drops the call's result, so the state gets nothing to wait on once it has asked for
    // the chat.
    openChat: (uuid, skillId) => void CommunicateNative.openChat(uuid, { skillId, isFromPay: true }),
    onSent,
  };
}

/** Gives one kind of gift, in a chosen count, to a player outside rooms. */
export const GiftDialog = {
  /**
   * Shows the sheet, which a tap outside or a drag down closes; `onSuccess`
   * runs after a gift went out. Resolves when the sheet closed.
   */
  showGiftDialog(
    modals: ModalStack,
    onSuccess: () => void,
    skillId: number,
    playerUuid: string,
  ): Promise<void> {
    // The closing `then` discards the modal's own result, so callers learn only that the sheet is
    // gone, not whether a gift was sent; `onSuccess` is what tells them that.
    return modals
      .open<void>(
        (close) => (
          <GiftDialogContent
            modals={modals}
            playerUuid={playerUuid}
            skillId={skillId}
            close={() => close()}
            onSent={() => {
              // The close request goes out before the caller's callback, so anything `onSuccess`
              // opens on the same stack is asked for after this sheet was told to go.
              close();
              onSuccess();
            }}
          />
        ),
        { kind: 'bottomSheet', label: '禮物', dragToDismiss: true },
      )
      .then(() => undefined);
  },
};

/**
 * `close` only dismisses the sheet, while `onSent` dismisses it and reports success. The arrow in
 * the title uses `close`, so leaving that way never runs the caller's `onSuccess`.
 */
interface ContentProps {
  modals: ModalStack;
  playerUuid: string;
  skillId: number;
  close: () => void;
  onSent: () => void;
}

function GiftDialogContent({ modals, playerUuid, skillId, close, onSent }: ContentProps) {
  // The factory reads the player, the skill and the callbacks from the props of the render in
  // which it runs, and the state keeps working with those.
  const state = usePageHolder(() => new PlayerGiftDialogState(playerUuid, skillId, services(modals, onSent)));
  useNotifier(state);
  // Loading starts after the first commit, and since the effect depends on the state object alone,
  // redraws caused by its notifications do not start it again. `void` makes the arrow return
  // undefined; React would otherwise take the returned value for a cleanup function.
  useEffect(() => void state.start(), [state]);
  // Whether the count list is open is known only to this component; the state hears of a count
  // once a row is tapped.
  const [pickerOpen, setPickerOpen] = useState(false);

  // `loading` is tested before the empty list, so a list that has not arrived yet shows the
  // spinner and not the "no gifts" text. The send button is disabled while `sending` is set, which
  // keeps a second tap from calling `send` again during that time.
  return (
    <div className={styles.sheet}>
      <div className={styles.title}>
        <button type="button" className={styles.down} aria-label="收起" onClick={close}>
          ⌄
        </button>
        <span>禮物</span>
      </div>
      <div className={styles.area}>
        {state.loading ? (
          <div className={styles.spinner} role="progressbar" aria-label="載入中" />
        ) : state.items.length === 0 ? (
          <div className={styles.empty}>暫無禮物</div>
        ) : (
          <GiftPages
            items={state.items}
            selectedId={state.selectedGiftId}
            onSelect={(id) => state.select(id)}
          />
        )}
      </div>
      <div className={styles.footer}>
        <button
          type="button"
          className={styles.balance}
          onClick={() => CommunicateNative.openRechargeDiamond()}
        >
          <span aria-hidden="true">💎</span>
          <span role="img" aria-label={`${balanceText(state.diamondBalance)} 鑽石餘額`}>
            {balanceText(state.diamondBalance)}
          </span>
          <span className={styles.recharge}>儲值 ›</span>
        </button>
        <div className={styles.pill}>
          <button
            type="button"
            className={styles.count}
            aria-label={`${state.count} 禮物數量`}
            aria-expanded={pickerOpen}
            onClick={() => setPickerOpen((open) => !open)}
          >
            {state.count}
            <span aria-hidden="true">{pickerOpen ? '▲' : '▼'}</span>
          </button>
          <button
            type="button"
            className={styles.send}
            aria-busy={state.sending}
            disabled={state.sending}
            onClick={() => void state.send()}
          >
            送出
          </button>
        </div>
      </div>
      {pickerOpen ? (
        <>
          <div
            className={styles.catcher}
            data-testid="gift-count-catcher"
            onClick={() => setPickerOpen(false)}
          />
          <ul className={styles.picker} role="listbox" aria-label="選擇數量">
            {PLAYER_GIFT_COUNTS.map(({ count, label }) => (
              <li
                key={count}
                role="option"
                aria-selected={count === state.count}
                className={styles.pickerRow}
                onClick={() => {
                  // A row is the one place that changes the count. Closing the list by the catcher
                  // or by the count button leaves the earlier count as it was.
                  state.setCount(count);
                  setPickerOpen(false);
                }}
              >
                <span>{count}</span>
                <span>{label}</span>
              </li>
            ))}
          </ul>
        </>
      ) : null}
    </div>
  );
}

/**
 * The pages hold no selection of their own: `selectedId` comes down from the state and a tapped id
 * goes back up through `onSelect`.
 */
interface PagesProps {
  items: readonly GiftItem[];
  selectedId: number;
  onSelect: (id: number) => void;
}

/**
 * Splits the gifts into pages whose number of columns depends on the measured width. The first
 * render has width 0 and draws just the empty container; the layout effect then measures it and
 * sets the width, so the pages are rendered before the browser paints.
 */
function GiftPages({ items, selectedId, onSelect }: PagesProps) {
  const view = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  // A layout effect is needed because the width exists only once the container is in the document.
  // With no dependencies it measures at mount, and a missing element counts as 0, which keeps the
  // pages out.
  useLayoutEffect(() => setWidth(view.current?.clientWidth ?? 0), []);
  const columns = playerGiftColumns(width);
  // A null slot or a gift with a negative id becomes a blank cell, so the gifts after it keep
  // their place in the grid and the blank cannot be tapped. Blanks are keyed by position within
  // the page, gifts by their id.
  return (
    <div ref={view} className={styles.pages}>
      {width > 0
        ? playerGiftPages(items, columns).map((page, p) => (
            <div
              key={p}
              className={styles.page}
              style={{ gridTemplateColumns: `repeat(${columns}, 1fr)` }}
              aria-label={`第${p + 1}頁`}
              role="group"
            >
              {page.map((item, index) =>
                item === null || item.id < 0 ? (
                  <div key={`empty-${index}`} />
                ) : (
                  <GiftItemCell
                    key={item.id}
                    item={item}
                    selected={item.id === selectedId}
                    onSelect={() => onSelect(item.id)}
                  />
                ),
              )}
            </div>
          ))
        : null}
    </div>
  );
}

/**
 * Draws one gift as a pressed or unpressed button. The picture has a drawn gift icon to fall back
 * on when it cannot be loaded.
 */
function GiftItemCell({
  item,
  selected,
  onSelect,
}: {
  item: GiftItem;
  selected: boolean;
  onSelect: () => void;
}) {
  const price = playerGiftPriceLine(item);
  // Null and 0 both become null here, so neither gives a badge. With 3 owned the badge reads 3 and
  // the label is name, price and 3 joined by spaces; with none owned the empty last part is
  // filtered out, leaving no trailing space.
  const owned = item.ownCount !== null && item.ownCount > 0 ? item.ownCount : null;
  return (
    <button
      type="button"
      className={selected ? styles.cellOn : styles.cell}
      // What the cell shows, in its order.
      aria-label={[item.name, price, owned ?? ''].filter((part) => part !== '').join(' ')}
      aria-pressed={selected}
      onClick={onSelect}
    >
      <AppNetworkImage
        url={item.imageUrl}
        width={48}
        height={48}
        fit="contain"
        errorWidget={
          <span className={styles.icon}>
            <DrawnIcon name="gift" size={32} />
          </span>
        }
      />
      <span className={styles.name}>{item.name}</span>
      <span className={styles.price}>{price}</span>
      {owned !== null ? <span className={styles.badge}>{owned}</span> : null}
    </button>
  );
}

/** The balance, or "--" while no wallet read came in. */
const balanceText = (diamonds: number | null): string =>
  diamonds === null ? WALLET_UNKNOWN_TEXT : wholeDiamonds(diamonds);
