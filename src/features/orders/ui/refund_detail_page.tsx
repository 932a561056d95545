/*
 * Shows one refund to the customer or the player and offers the actions its status allows that
 * viewer. A provider held by the page loads the refund, and the page subscribes to it and redraws
 * on changes. From the loaded detail, refundStatusOf picks the heading, icon colour and
 * description, while the render picks the buttons, which lead back into provider methods. The
 * player's two answers pass through a confirmation dialog first. Until there is a detail, the body
 * is a spinner, an error with a retry, or an empty notice.
 */
import { useCallback, useEffect, type ReactNode } from 'react';
import { MirelRouterHelper } from '@/app/navigation/mirel_router_helper';
import { ServiceLocator } from '@/app/service_locator';
import { AppConfirmDialog } from '@/shared/dialogs/app_confirm_dialog';
import { useModalStack } from '@/shared/dialogs/modal_scope';
import { AppNetworkImage } from '@/shared/images/app_network_image';
import { AppStandardEasyRefresh } from '@/shared/refresh/app_standard_easy_refresh';
import { RingSpinner } from '@/shared/refresh/pull_to_refresh';
import { Scheduler } from '@/base/state/scheduler';
import { useNotifier } from '@/base/state/use_notifier';
import { usePageHolder } from '@/base/state/use_page_holder';
import { PageScaffold } from '@/shared/ui/page_scaffold';
import { RefundDetailRepository } from '../data/refund_detail_repository';
import type { RefundDetailEntity } from '../domain/refund_detail_entity';
import { RefundDetailProvider } from '../state/refund_detail_provider';
import { OrderConfirmDialog } from './order_confirm_dialog';
import styles from './refund_detail.module.css';

export type RefundDetailPageProps = { orderNo: string; isMaster: boolean };

/**
 * Display texts for the known reject reason codes. A code without an entry is shown as it came,
 * through the `??` in the reject reason row.
 */
const REJECT_REASONS: Readonly<Record<string, string>> = {
  COMPLETED: '已服務完畢',
  USER_MALICIOUS_REFUND: '用戶惡意退單',
  OTHER: '其他',
};

/**
 * These colour only the status icon; the title's text has one fixed dark shade for every status.
 */
const GREEN = '#3BBC2A';
const ORANGE = '#FE7F38';
const RED = '#E63B37';
const GREY = '#636D86';

/** Title, icon colour and description of a refund by status and viewer. */
export function refundStatusOf(
  detail: RefundDetailEntity,
  isMaster: boolean,
): { title: string; color: string; description: string | null } {
  const status = detail.status;
  // For the player both statuses read as a completed refund, and only canContinueRefund changes
  // the description. This test has to come first, because the two success branches below look at
  // the status alone and would give the player the customer's wording.
  if (isMaster && (status === 'Invalid' || status === 'REFUND_SUCCESS'))
    return {
      title: '退款成功',
      color: GREEN,
      description: detail.fields.canContinueRefund
        ? '7天內可繼續退剩餘未完成訂單。'
        : '退款金額已經返回下單用戶帳戶',
    };
  if (status === 'REFUND_SUCCESS')
    return {
      title: '退款成功',
      color: GREEN,
      description: '退單金額已到您的帳戶上；若對金額有疑問請聯繫陪玩師，或請求Vasko官方介入協調。',
    };
  // The customer sees the same title as for REFUND_SUCCESS, but the page adds the chat button only
  // for that other status.
  if (status === 'Invalid')
    return { title: '退款成功', color: GREEN, description: '退款金額已經返回您的Vasko幣帳戶' };
  // The player's null description drops that line from the card, while the customer is told that
  // the refund takes effect by itself after 24 hours. The countdown row does not depend on the
  // viewer.
  if (status === 'Controversy')
    return isMaster
      ? { title: '申請退款中', color: ORANGE, description: null }
      : {
          title: '申請退款已提交，等待陪玩師確認',
          color: ORANGE,
          description: '24小時內陪玩師沒回覆，退款將自動生效，金額返回您的帳戶',
        };
  // This is also the one status for which the card lists the reject reason, its explanation and
  // its pictures.
  if (status === 'Negotiate')
    return isMaster
      ? {
          title: '已拒絕退款請求',
          color: RED,
          description: '拒絕後客服可能介入處理，若客服無處理，訂單將在7天後自動完成。',
        }
      : {
          title: '陪玩師拒絕退款請求',
          color: ORANGE,
          description:
            '若對金額有異議可與陪玩師進一步溝通並讓陪玩師為您退款，若無法達成一致，可申請客服介入解決。若無處理，訂單將在7天後自動完成。',
        };
  // An unhandled status is not hidden: its raw code becomes the title, in grey, with no
  // description, and the page shows no buttons for it.
  return { title: status, color: GREY, description: null };
}

function CheckIcon({ color }: { color: string }) {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill={color} />
      <path d="M7 12.5l3 3 7-7" fill="none" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The position is part of the key, so a picture listed twice still gets two distinct keys.
 */
function Pictures({ urls }: { urls: readonly string[] }) {
  return (
    <div className={styles.pictures}>
      {urls.map((url, i) => (
        <AppNetworkImage key={`${url}#${i}`} url={url} width={80} height={80} borderRadius={4} />
      ))}
    </div>
  );
}

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.row}>
      <span className={styles.rowLabel}>{label}</span>
      <div>{children}</div>
    </div>
  );
}

/** One order's refund for either side, with the answers that fit its status. */
export function RefundDetailPage({ orderNo, isMaster }: RefundDetailPageProps) {
  const stack = useModalStack();
  const provider = usePageHolder(
    () => new RefundDetailProvider(ServiceLocator.instance.get(RefundDetailRepository)),
  );
  useNotifier(provider);
  // The load starts on the next frame, not inside the effect itself, and what nextFrame returns
  // becomes the effect's cleanup. A changed order number or role runs init again.
  useEffect(() => Scheduler.nextFrame(() => provider.init(isMaster, orderNo)), [provider, orderNo, isMaster]);
  // Memoised per provider, so the refresh wrapper receives the same function across redraws.
  const onRefresh = useCallback(() => provider.loadRefundDetail(), [provider]);

  const refuse = async () => {
    // The refusal page opens only after the player agrees in the dialog; otherwise the provider is
    // not called.
    if (await OrderConfirmDialog.showBRefuseRefundConfirm(stack)) await provider.openRefuseRefundPage();
  };
  const confirm = async () => {
    // The dialog warns that a refund cannot be changed afterwards, so it is told not to close on a
    // tap outside and the player has to pick a button.
    const yes = await AppConfirmDialog.show(
      stack,
      '再想想',
      '確認退款',
      '退款後將無法進行修改，確認退款嗎？',
      {
        barrierDismissible: false,
      },
    );
    if (yes) await provider.confirmRefund();
  };

  const detail = provider.refundDetail;
  let body: ReactNode;
  // The spinner is for loading without a detail. When one is already present, a reload falls
  // through to the next branch and the content stays on screen.
  if (provider.isLoading && detail === null) {
    body = (
      <div className={styles.centre}>
        <RingSpinner size={28} color="#999" label="加載中" />
      </div>
    );
  } else if (detail !== null) {
    const f = detail.fields;
    const status = refundStatusOf(detail, isMaster);
    // Can be null, in which case the timer row is left out even in Controversy.
    const countdown = provider.countDownText;
    // Stays null for combinations not matched below, which removes the whole button row: a
    // customer in Controversy or a player in Negotiate can only read.
    let buttons: ReactNode = null;
    if (isMaster && detail.status === 'Controversy')
      buttons = (
        <>
          <button type="button" className={styles.plain} onClick={() => void refuse()}>
            拒絕退款
          </button>
          <button type="button" className={styles.primary} onClick={() => void confirm()}>
            確認退款
          </button>
        </>
      );
    else if (!isMaster && detail.status === 'Negotiate')
      buttons = (
        <>
          <button type="button" className={styles.plain} onClick={() => provider.goService()}>
            官方客服
          </button>
          <button type="button" className={styles.plain} onClick={() => provider.chat()}>
            聯繫陪玩師
          </button>
        </>
      );
    else if (!isMaster && detail.status === 'REFUND_SUCCESS')
      buttons = (
        <button type="button" className={styles.plain} onClick={() => provider.chat()}>
          聯繫陪玩師
        </button>
      );
    // The general explanation prefers cdesc and turns to bdesc only when cdesc is null or
    // undefined, so an empty cdesc still wins. The reject explanation differs: its row disappears
    // when the text is empty.
    body = (
      <AppStandardEasyRefresh
        onRefresh={onRefresh}
        child={
          <div className={styles.column}>
            <section className={styles.card} aria-label="退款狀態">
              <div className={styles.title} style={{ color: status.color }}>
                <CheckIcon color={status.color} />
                <span style={{ color: '#222C43' }}>{status.title}</span>
              </div>
              {detail.status === 'Controversy' && countdown !== null && (
                <div className={styles.line} role="timer">
                  剩{countdown}
                </div>
              )}
              {status.description && <div className={styles.description}>{status.description}</div>}
              {detail.status === 'Negotiate' && (
                <>
                  {f.rejectReason !== null && (
                    <Row label="拒絕理由">{REJECT_REASONS[f.rejectReason] ?? f.rejectReason}</Row>
                  )}
                  {f.rejectDesc && <Row label="詳細說明">{f.rejectDesc}</Row>}
                  {f.rejectImages && f.rejectImages.length > 0 && (
                    <Row label="圖片憑證">
                      <Pictures urls={f.rejectImages} />
                    </Row>
                  )}
                </>
              )}
              {buttons && <div className={styles.buttons}>{buttons}</div>}
            </section>
            <section className={styles.card} aria-label="退款信息">
              <div className={styles.title}>退款信息</div>
              <div className={styles.divider} />
              <Row label="退款單數">{detail.refundNum}</Row>
              <Row label="退款金額">{`${detail.refundAmount}幣`}</Row>
              <Row label="詳細說明">{f.cdesc ?? f.bdesc ?? ''}</Row>
              {f.images && f.images.length > 0 && (
                <>
                  <div className={styles.divider} />
                  <Row label="圖片憑證">
                    <Pictures urls={f.images} />
                  </Row>
                </>
              )}
              <div className={styles.divider} />
              <Row label="申請時間">{f.createTime ?? ''}</Row>
            </section>
          </div>
        }
      />
    );
  } else if (provider.errorMessage !== null) {
    // Reached only without a detail, so a message set while one is present does not replace the
    // refund on screen. The button repeats the load alone, without going through init again.
    body = (
      <div className={styles.centre} role="alert">
        {provider.errorMessage}
        <button type="button" className={styles.retry} onClick={() => void provider.loadRefundDetail()}>
          重試
        </button>
      </div>
    );
  } else {
    // Remains for the case where nothing is loading, loaded or reported as failed.
    body = <div className={styles.centre}>暫無退款信息</div>;
  }

  return (
    <div className={styles.page}>
      <PageScaffold title="退款詳情" onBack={() => void MirelRouterHelper.popBack()}>
        <div className={styles.body}>{body}</div>
      </PageScaffold>
    </div>
  );
}
