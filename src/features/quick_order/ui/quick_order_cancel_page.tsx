/*
 * Lets the user choose a reason and cancel one quick order. The provider holds the selected reason
 * and the running request, while the typed text stays in page state and is handed to the provider
 * for both the check and the submit. A successful cancel leaves through the native host or the web
 * router, depending on where the page was opened from.
 */
import { failureText } from '@/network/envelope_failure';
import { useEffect, useRef, useState } from 'react';
import { CommunicateNative } from '@/app/host/communicate_native';
import { MirelRouterHelper } from '@/app/navigation/mirel_router_helper';
import { ServiceLocator } from '@/app/service_locator';
import { showToast } from '@/shared/overlay/app_overlay';
import { RingSpinner } from '@/shared/refresh/pull_to_refresh';
import { useNotifier } from '@/base/state/use_notifier';
import { usePageHolder } from '@/base/state/use_page_holder';
import { PageScaffold } from '@/shared/ui/page_scaffold';
import { useCharacterLimit } from '@/shared/ui/use_character_limit';
import { QuickOrderRepository } from '../data/quick_order_repository';
import { CANCEL_REASONS, QuickOrderCancelProvider } from '../state/quick_order_cancel_provider';
import styles from './quick_order_cancel.module.css';

export type QuickOrderCancelPageProps = { uuid: string; isFromNative: boolean };

/**
 * Used for both the input limit and the counter, which changes its style once the count reaches
 * 100.
 */
const MAX_REASON = 100;

/** Cancelling a quick order with a reason. */
export function QuickOrderCancelPage({ uuid, isFromNative }: QuickOrderCancelPageProps) {
  const provider = usePageHolder(
    () => new QuickOrderCancelProvider(ServiceLocator.instance.get(QuickOrderRepository), uuid, isFromNative),
  );
  // Only the subscription matters here: selection and progress are read from the provider on each
  // redraw.
  useNotifier(provider);
  const [typed, setTyped] = useState('');
  const reasonLimit = useCharacterLimit(typed, MAX_REASON, setTyped);
  // Tells a pending submit whether the page is still mounted. The effect sets it to true again
  // because React's strict mode runs the cleanup and then the effect once more in development,
  // which would otherwise leave it false.
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const onSubmit = async () => {
    // Repeats the button's condition at the time of the tap, since a second tap can arrive before
    // the disabled button has been drawn.
    if (!provider.canSubmit(typed) || provider.isCancelling) return;
    try {
      await provider.submit(typed);
      // The user may have left during the request; going on would show a toast over another page
      // and could pop that page instead of this one.
      if (!alive.current) return;
      showToast('已取消本次訂單');
      // A page opened by the native side reports the success to it and leaves the closing to the
      // host; otherwise the router goes back one page.
      if (isFromNative) CommunicateNative.notifyQuickOrderCancelSuccess();
      else await MirelRouterHelper.popBack();
    } catch (error) {
      if (alive.current) showToast(failureText(error, '取消失敗'));
    }
  };
  const enabled = provider.canSubmit(typed) && !provider.isCancelling;
  return (
    <PageScaffold
      title="取消約單"
      onBack={isFromNative ? () => CommunicateNative.goToIndex() : () => void MirelRouterHelper.popBack()}
    >
      <div className={styles.page}>
        <div className={styles.card}>
          <h2 className={styles.question}>您取消約單的原因是什麼呢？</h2>
          <p className={styles.hint}>多次取消會影響以後的約單喔。</p>
          <hr className={styles.divider} />
          <div role="radiogroup" aria-label="取消原因">
            {CANCEL_REASONS.map((reason, index) => (
              <button
                key={reason}
                type="button"
                role="radio"
                aria-checked={provider.selectedIndex === index}
                className={styles.reason}
                onClick={() => {
                  provider.selectReason(index);
                  // Index 4, shown as number 5, is the reason with the text field. Choosing
                  // another one clears the text, so hidden input is not passed to canSubmit or
                  // submit; tapping index 4 again keeps what was typed.
                  if (index !== 4) setTyped('');
                }}
              >
                <span>{`${index + 1}.${reason}`}</span>
                <span className={provider.selectedIndex === index ? styles.checkOn : styles.check} />
              </button>
            ))}
          </div>
          {provider.selectedIndex === 4 && (
            <>
              <textarea
                className={styles.field}
                aria-label="原因"
                placeholder="請輸入原因..."
                rows={6}
                {...reasonLimit.field}
              />
              <div className={reasonLimit.count >= MAX_REASON ? styles.counterFull : styles.counter}>
                {reasonLimit.count}/{MAX_REASON}
              </div>
            </>
          )}
        </div>
        <button type="button" className={styles.submit} disabled={!enabled} onClick={() => void onSubmit()}>
          {provider.isCancelling ? <RingSpinner size={18} color="#333" label="提交中" /> : '提交'}
        </button>
      </div>
    </PageScaffold>
  );
}
