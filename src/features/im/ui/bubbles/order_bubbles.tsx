/*
 * Draws an order card and the centred line about an order's new status, and opens the order's
 * detail from both. The card first shows the status in its payload, then asks the server on mount
 * and again when `orderRefreshTick` changes; the fetched status wins from then on. Accepting runs
 * from a confirmation dialog through a POST to a fresh status fetch. `busyRef` is the lock shared
 * by fetching and accepting, and `mounted` keeps late answers from touching a card that is gone.
 * The wording and the choice between player and customer come from the rules module.
 */
import { envelopeFailure } from '@/network/envelope_failure';
import { useCallback, useEffect, useRef, useState } from 'react';
import { LoggerUtils } from '@/app/logger_utils';
import { ImNavigationBridge } from '@/app/navigation/im_navigation_bridge';
import { CurrentUser } from '@/shared/user/current_user';
import type { BaseEntity } from '@/network/base_entity';
import { HttpClientManager } from '@/network/http_client_manager';
import { NetworkMethod } from '@/network/network_method';
import { AppNetworkImage } from '@/shared/images/app_network_image';
import { useModalStack } from '@/shared/dialogs/modal_scope';
import { showToast } from '@/shared/overlay/app_overlay';
import { OnDemand } from '@/base/state/on_demand';
import { ON_DEMAND_FAILED_TEXT } from '@/shared/ui/on_demand_slot';
import { textForm } from '@/base/json/text_form';
import type { Message } from '../../data/models/message_model';
import { isJsonObject } from '../../data/models/strict_json';
import { payloadText } from './custom_payload';
import {
  inferIsMaster,
  isGreyedOrderStatus,
  orderNoOf,
  orderPriceLine,
  orderStatusLineText,
  orderStatusText,
  ownOrderChip,
} from './order_bubble_rules';
import styles from './custom_bubbles.module.css';

// The accept question loads with the first accept.
const confirmDialogCode = new OnDemand(() =>
  import('@/shared/dialogs/app_confirm_dialog').then((m) => m.AppConfirmDialog),
);

/** An answer, by the one envelope rule: no refusal, no failed request. */
const isGood = (entity: BaseEntity) => envelopeFailure(entity) === null;

/**
 * Gives an empty string when no user is cached or the uuid is missing; `inferIsMaster` then
 * answers false, so the order opens as the customer.
 */
async function currentUuid(): Promise<string> {
  return (await CurrentUser.getUserInfoFromCache())?.uuid?.trim() ?? '';
}

/** Opens the order's detail as its player or its customer. */
async function openOrder(message: Message, preferSeller: boolean): Promise<void> {
  // Stops before the user cache is read when the payload names no order.
  const orderNo = orderNoOf(message.customData);
  if (orderNo === '') return;
  // For a card, a reader who isn't its sender counts as the player: sent by "a" and opened by "b"
  // gives true. With `preferSeller` the sender is skipped and the seller's uuid must equal the
  // reader's.
  const isMaster = inferIsMaster(message.customData, await currentUuid(), message.senderId, preferSeller);
  await ImNavigationBridge.openOrderDetail(isMaster, orderNo);
}

/**
 * Click handlers don't wait for the promise, so a rejection is caught and logged here; the user
 * sees no message.
 */
function openOrderLogged(message: Message, preferSeller: boolean) {
  openOrder(message, preferSeller).catch((error: unknown) =>
    LoggerUtils.w(`[OrderBubble] open order failed: ${String(error)}`),
  );
}

/** A card of an order sent in the chat: its live status, and the accept button for its player. */
export function OrderBubble({ message, orderRefreshTick }: { message: Message; orderRefreshTick: number }) {
  const data = message.customData;
  const modals = useModalStack();
  const [status, setStatus] = useState<string | null>(null);
  const [busy, setBusyShown] = useState(false);
  // The lock itself. A ref changes at once and is visible to callbacks created in earlier renders,
  // while the `busy` state only drives the spinner. A status fetch takes the lock without setting
  // the state, so it shows no spinner.
  const busyRef = useRef(false);
  const asking = useRef(false);
  // Copy of the last fetched status, letting `fetchStatus` compare without depending on `status`;
  // as a dependency it would recreate the callback and rerun the mount effect after each change.
  const statusRef = useRef<string | null>(null);
  const mounted = useRef(false);
  // Starts at the current tick, so the tick effect's first run doesn't add a second fetch to the
  // one made on mount.
  const lastTick = useRef(orderRefreshTick);

  const fetchStatus = useCallback(async () => {
    // A call made while a request holds the lock is dropped, not queued.
    if (busyRef.current) return;
    // The pause lets an unmount in the same tick show up in the next check, before a request goes
    // out.
    await Promise.resolve();
    if (!mounted.current) return;
    busyRef.current = true;
    const orderNo = payloadText(message.customData, 'orderNo') || payloadText(message.customData, 'orderId');
    let found: string | null = null;
    try {
      // Returning inside the `try` still runs `finally`, which frees the lock; otherwise later
      // fetches would be blocked.
      if (orderNo === '') return;
      const entity = await HttpClientManager.instance.request(NetworkMethod.get, '/order/detail', {
        params: { orderNo },
      });
      LoggerUtils.d(
        `[OrderBubble] API result: success=${String(entity.success)}, code=${String(entity.code)}, data=${textForm(entity.data) ?? 'null'}`,
      );
      // A refused or malformed answer leaves `found` null, so the status already on the card
      // stays.
      if (isGood(entity) && isJsonObject(entity.data) && mounted.current) {
        const read = textForm(entity.data['status']) ?? '';
        LoggerUtils.d(`[OrderBubble] 解析到 status=${read}`);
        if (read !== '') found = read;
      }
    } catch (error) {
      LoggerUtils.e(`[OrderBubble] _fetchOrderStatus error: ${String(error)}`);
    } finally {
      // Frees the lock on each way out, even after an unmount; only the state update needs a
      // mounted card and a changed status.
      busyRef.current = false;
      if (found !== null && found !== statusRef.current && mounted.current) {
        statusRef.current = found;
        setStatus(found);
      }
    }
  }, [message]);

  useEffect(() => {
    mounted.current = true;
    void fetchStatus();
    return () => {
      mounted.current = false;
    };
  }, [fetchStatus]);

  useEffect(() => {
    // A negative tick doesn't fetch. Going from 3 to 4 does, while a rerun caused only by a new
    // `fetchStatus` finds the tick unchanged and leaves the fetch to the mount effect.
    if (orderRefreshTick >= 0 && orderRefreshTick !== lastTick.current) void fetchStatus();
    lastTick.current = orderRefreshTick;
  }, [orderRefreshTick, fetchStatus]);

  const askToAccept = async () => {
    // A failed load of the dialog's code becomes null, so the user gets a toast and `accept` sees
    // the same false as a refusal.
    const dialog = await confirmDialogCode.load().catch(() => null);
    if (!dialog) {
      showToast(ON_DEMAND_FAILED_TEXT);
      return false;
    }
    return dialog.show(modals, '再想想', '確認', '', { title: '確認接單' });
  };

  const accept = async () => {
    const orderNo = orderNoOf(message.customData);
    // One confirmation at a time: a second tap while the dialog's code comes asks nothing more.
    if (orderNo === '' || asking.current) return;
    // Set before the first await, so a second tap sees it at once; `finally` clears it once the
    // question is settled.
    asking.current = true;
    const confirmed = await askToAccept().finally(() => (asking.current = false));
    // The card may have gone while the dialog was open, and then nothing is accepted.
    if (!confirmed || !mounted.current) return;
    // Taken before the POST so that a refresh tick can't start a status fetch in the middle of it.
    busyRef.current = true;
    setBusyShown(true);
    try {
      const entity = await HttpClientManager.instance.request(NetworkMethod.post, '/order/accept/master', {
        body: { uuid: orderNo },
      });
      if (!mounted.current) return;
      if (isGood(entity)) {
        showToast('已接單');
        // The lock must be free before `fetchStatus`, which would otherwise return at its first
        // line and leave the accept button on an order already accepted.
        busyRef.current = false;
        setBusyShown(false);
        await fetchStatus();
      } else {
        showToast('訂單狀態已改變，請刷新重試');
        LoggerUtils.w(`[OrderBubble] accept order failed: ${entity.msg ?? ''}`);
      }
    } catch (error) {
      if (mounted.current) {
        showToast('訂單狀態已改變，請刷新重試');
        LoggerUtils.w(`[OrderBubble] accept order failed: ${String(error)}`);
      }
    } finally {
      // Skipped after a success, where the lock and spinner were cleared before the refetch.
      if (mounted.current && busyRef.current) {
        busyRef.current = false;
        setBusyShown(false);
      }
    }
  };

  // Until a fetch succeeds, the payload's "status", or else its "orderStatus", is shown.
  const shown = status ?? (payloadText(data, 'status') || payloadText(data, 'orderStatus'));
  const textColour = message.isSelf ? styles.ownText : styles.peerText;
  const gameName = payloadText(data, 'gameName');
  const description = payloadText(data, 'description');
  const price = orderPriceLine(data);
  const total = payloadText(data, 'moneyTotal');
  const imageUrl = payloadText(data, 'gameImgUrl');

  let action: React.ReactNode;
  if (message.isSelf) {
    action = (
      <span className={`${styles.orderChip} ${isGreyedOrderStatus(shown) ? styles.grey : ''}`}>
        {ownOrderChip(shown)}
      </span>
    );
  } else if (busy) {
    action = <span className={styles.smallSpinner} role="status" aria-label="處理中" />;
  } else if (status === 'Effective') {
    // The button depends on the fetched `status`, not on `shown`: a payload saying "Effective"
    // gives only the chip 待接單 until the server reports the same.
    action = (
      <button
        type="button"
        className={styles.acceptButton}
        onClick={(event) => {
          // Without this the tap would also reach the card's click handler and open the order's
          // detail.
          event.stopPropagation();
          void accept();
        }}
      >
        立即接單
      </button>
    );
  } else {
    // An empty status gives no chip, while an unknown one reads 處理中.
    const word = orderStatusText(shown);
    action = word ? (
      <span className={`${styles.orderChip} ${isGreyedOrderStatus(shown) ? styles.grey : styles.peerChip}`}>
        {word}
      </span>
    ) : null;
  }

  return (
    <div
      className={`${styles.orderCard} ${message.isSelf ? styles.ownFill : styles.peerFill} ${textColour}`}
      role="group"
      aria-label="訂單卡片"
      onClick={() => openOrderLogged(message, false)}
    >
      {imageUrl !== '' ? (
        <span className={styles.orderPicture}>
          <AppNetworkImage url={imageUrl} width={48} height={48} borderRadius={10} fit="cover" />
        </span>
      ) : null}
      <div className={styles.orderText}>
        {gameName !== '' ? <div className={styles.orderTitle}>{gameName}</div> : null}
        {description !== '' && description !== 'OrderStatusChange' && description !== 'OrderCardDraft' ? (
          <div
            className={`${styles.orderDescription} ${message.isSelf ? styles.ownFaded : styles.peerFaded}`}
          >
            {description}
          </div>
        ) : null}
        {price ? (
          <div className={styles.orderLine}>
            {price.price}
            {price.count}
            {price.gift ? <span className={styles.orderGift}>{price.gift}</span> : null}
          </div>
        ) : null}
        {total !== '' ? <div className={styles.orderLine}>總價 : ${total}</div> : null}
        {gameName === '' ? (
          <>
            {payloadText(data, 'serviceName') !== '' ? (
              <div className={styles.orderTitle}>{payloadText(data, 'serviceName')}</div>
            ) : null}
            {message.text ? <div className={styles.orderServiceText}>{message.text}</div> : null}
          </>
        ) : null}
      </div>
      <div className={styles.orderAction}>{action}</div>
    </div>
  );
}

/** A centred line about an order's new status, with a link to its detail. */
export function OrderStatusSystemBubble({ message }: { message: Message }) {
  const data = message.customData;
  const [isSeller, setSeller] = useState(false);
  useEffect(() => {
    const seller = payloadText(data, 'sellerUserUuid').trim();
    if (seller === '') return;
    // Cleared on cleanup, so a lookup begun for earlier data can't set the side for newer data.
    let live = true;
    void currentUuid().then((me) => {
      // The customer's wording shows until the cached user is known; a match with the seller then
      // switches the line to the player's.
      if (live && me !== '') setSeller(me === seller);
    });
    return () => {
      live = false;
    };
  }, [data]);
  // Uses the message meant for this side, else a title for the status: "Created" without a message
  // reads 已下單. With neither message nor status the line is empty and nothing is drawn.
  const line = orderStatusLineText(data, isSeller);
  if (line === '') return null;
  return (
    <div className={styles.statusLine}>
      {line}{' '}
      <button type="button" className={styles.detailLink} onClick={() => openOrderLogged(message, true)}>
        詳情
      </button>
    </div>
  );
}
