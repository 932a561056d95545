/*
 * Collects a player's reason, explanation and evidence pictures for refusing a refund, and submits
 * them. The form's state sits in a provider held by the page: the inputs write through its
 * methods, and the page subscribes to it and redraws. The provider also decides through
 * allowSubmit when the submit button is enabled. Leaving hands a boolean to the navigation helper,
 * which separates a sent refusal from an abandoned one.
 */
import { MirelRouterHelper } from '@/app/navigation/mirel_router_helper';
import { ServiceLocator } from '@/app/service_locator';
import { useModalStack } from '@/shared/dialogs/modal_scope';
import { useNotifier } from '@/base/state/use_notifier';
import { usePageHolder } from '@/base/state/use_page_holder';
import { PageScaffold } from '@/shared/ui/page_scaffold';
import { RefundDetailRepository } from '../data/refund_detail_repository';
import { REFUSE_REASONS, RefuseRefundProvider } from '../state/refuse_refund_provider';
import { ReasonWheelSheet } from './reason_wheel_sheet';
import { RefundImageUpload } from './refund_image_upload';
import styles from './refund_form.module.css';

export type RefuseRefundPageProps = { orderNo: string };

/** The player's refusal of a refund; closes with true once sent, false when left. */
export function RefuseRefundPage({ orderNo }: RefuseRefundPageProps) {
  const stack = useModalStack();
  // The order number is captured when the factory runs, so a provider stays bound to the order it
  // was built for.
  const provider = usePageHolder(
    () => new RefuseRefundProvider(orderNo, ServiceLocator.instance.get(RefundDetailRepository)),
  );
  useNotifier(provider);

  const pickReason = async () => {
    // Built in the order of REFUSE_REASONS, because the row that comes back is used as an index
    // into that array. Sorting or filtering only the labels would select the wrong reason.
    const labels = REFUSE_REASONS.map((r) => r.label);
    // The wheel opens on the current reason. The sheet pulls an index outside the list to its
    // nearest end, so -1 would start on row 0.
    const index = await ReasonWheelSheet.show(stack, '拒絕原因', labels, provider.reasonIndex, 216);
    // Null means the sheet was left without a choice, and the earlier reason stays. With an empty
    // list, confirming returns row 0, which finds no entry and is ignored as well.
    const reason = index === null ? undefined : REFUSE_REASONS[index];
    // The page may have gone away while the sheet was open, so disposal is checked after the wait
    // and before writing to the provider.
    if (reason && !provider.isDisposed) provider.setReason(reason);
  };

  const submit = async () => {
    // The page leaves with true only when submit reports success; on a false result it stays open.
    if (await provider.submit()) void MirelRouterHelper.popBack(true);
  };

  // While no reason is selected, the button shows the prompt text in the hint style.
  const reason = provider.selectedReason;
  return (
    <div className={styles.page}>
      <PageScaffold title="拒絕說明" onBack={() => void MirelRouterHelper.popBack(false)}>
        <div className={styles.column}>
          <div className={styles.body}>
            <div className={styles.form}>
              <div className={styles.card}>
                <div className={styles.row}>
                  <span className={styles.rowLabel}>拒絕理由</span>
                  <button type="button" className={styles.reasonButton} onClick={() => void pickReason()}>
                    <span className={reason ? styles.reasonText : styles.reasonHint}>
                      {reason?.label ?? '請填寫您的拒絕理由'}
                    </span>
                    <svg width="8" height="12" viewBox="0 0 8 12" aria-hidden="true">
                      <path
                        d="M2 1l5 5-5 5"
                        fill="none"
                        stroke="#bbb"
                        strokeWidth="1.6"
                        strokeLinecap="round"
                      />
                    </svg>
                  </button>
                </div>
              </div>
              <div className={styles.card}>
                <div className={styles.sectionTitle}>詳情說明</div>
                <textarea
                  className={styles.textarea}
                  rows={6}
                  placeholder="請輸入拒絕說明"
                  aria-label="詳情說明"
                  value={provider.description}
                  onChange={(event) => provider.setDescription(event.target.value)}
                />
                <div className={styles.sectionTitle}>
                  上傳憑證<span className={styles.sectionNote}>(必填)</span>
                </div>
                <RefundImageUpload
                  images={provider.images}
                  maxCount={5}
                  onAdd={(url) => provider.addImage(url)}
                  onRemove={(index) => provider.removeImage(index)}
                />
              </div>
            </div>
          </div>
          <div className={styles.bar}>
            <button
              type="button"
              className={styles.submitRefusal}
              disabled={!provider.allowSubmit}
              onClick={() => void submit()}
            >
              提交拒絕說明
            </button>
          </div>
        </div>
      </PageScaffold>
    </div>
  );
}
