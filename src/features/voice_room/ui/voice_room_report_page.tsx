/*
 * Shows a report form with a list of reasons, a text field for the "other" reason and picture
 * evidence, and sends it. The form's data and rules sit in a `VoiceRoomReportState`; the page
 * draws from it and passes taps and text back to it. Mounting starts the state, and the body then
 * shows a spinner, an error or the form. A submit goes through the state's prepared send function
 * under the app's loading overlay, and a success closes the page after a short pause. Both picking
 * and sending wait on outside work, so they check that the page is still there before they go on.
 */
import { failureText } from '@/network/envelope_failure';
import { useEffect, useRef } from 'react';
import { MirelRouterHelper } from '@/app/navigation/mirel_router_helper';
import { ServiceLocator } from '@/app/service_locator';
import { HttpClientManager } from '@/network/http_client_manager';
import { Assets } from '@/platform/assets';
import { useModalStack } from '@/shared/dialogs/modal_scope';
import { ListActionBottomSheet } from '@/shared/dialogs/list_action_bottom_sheet';
import { ImagePickerHelper, type ImageSource } from '@/shared/media/image_picker_helper';
import { PickedPicture } from '@/shared/media/picked_picture';
import { AppOverlay } from '@/shared/overlay/app_overlay';
import { usePageHolder } from '@/base/state/use_page_holder';
import { useNotifier } from '@/base/state/use_notifier';
import { PageScaffold } from '@/shared/ui/page_scaffold';
import { useCharacterLimit } from '@/shared/ui/use_character_limit';
import { ReportRepository } from '../data/report_repository';
import { REPORT_OTHER_MAX, VoiceRoomReportState } from '../state/voice_room_report_state';
import styles from './voice_room_report_page.module.css';

export type VoiceRoomReportPageProps = { reportedUuid: string; reportType: number };

const IMAGES = 'assets/images/report/';
/**
 * Leaves the success toast a moment on this page before it goes back.
 */
const CLOSE_AFTER_MS = 400;

/**
 * Registers the repository just before looking it up, so the page needs no registration done
 * elsewhere. The factory itself asks the locator for HttpClientManager, which must be available
 * there.
 */
function reportRepository(): ReportRepository {
  const locator = ServiceLocator.instance;
  locator.registerFactoryIfAbsent(
    ReportRepository,
    () => new ReportRepository(locator.get(HttpClientManager)),
  );
  return locator.get(ReportRepository);
}

/** The form that reports a room (type 2) or a user (type 1). */
export function VoiceRoomReportPage({ reportedUuid, reportType }: VoiceRoomReportPageProps) {
  const state = useNotifier(
    usePageHolder(() => new VoiceRoomReportState(reportRepository(), reportedUuid, reportType)),
  );
  const modals = useModalStack();
  // The text lives in the state: the field shows `otherText` and hands edits back through
  // `setOtherText`.
  const otherLimit = useCharacterLimit(state.otherText, REPORT_OTHER_MAX, (text) => state.setOtherText(text));
  // A ref, because `submit` reads it after its awaits; a value captured at render time would be
  // out of date by then.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run of the effect: a cleanup followed by a second run, as in strict mode,
    // would otherwise leave it false, and a successful submit would neither show its toast nor
    // close the page.
    mounted.current = true;
    void state.start();
    return () => {
      mounted.current = false;
    };
  }, [state]);

  const pickImage = async () => {
    if (!state.canAddPicture) return;
    // Filled in by the action that is tapped. It stays null when the sheet closes without a
    // choice, and then no picker opens.
    let source: ImageSource | null = null;
    await ListActionBottomSheet.show(modals, [
      { label: '拍照', action: () => (source = 'camera') },
      { label: '從相簿選擇', action: () => (source = 'gallery') },
    ]);
    if (source === null) return;
    const path = await ImagePickerHelper.pickImage(source);
    // The page may have been left while the camera or album was open, so the state is checked
    // again before it takes the picture.
    if (path && !state.isDisposed) state.addPicture(path);
  };

  const submit = async () => {
    // Without a send function there is nothing to submit, and the loading overlay is not shown.
    const send = state.prepareSubmit();
    if (!send) return;
    const overlay = AppOverlay.instance;
    overlay.showLoading('提交中…');
    try {
      await send();
    } catch (error) {
      // The overlay goes before the toast, and the page stays open with the form for another try.
      // An error that gives no text gets the general message.
      overlay.dismissLoading();
      const message = failureText(error);
      overlay.showToast(message !== '' ? message : '提交失敗');
      return;
    }
    // Comes before the mounted check: the overlay belongs to the app, not to this page, and would
    // otherwise stay up after the user has left.
    overlay.dismissLoading();
    if (!mounted.current) return;
    overlay.showToast('舉報成功');
    setTimeout(() => {
      // Checked a second time because the user can go back during the 400 ms; a second pop would
      // then close the page underneath.
      if (mounted.current) void MirelRouterHelper.popBack();
    }, CLOSE_AFTER_MS);
  };

  let body;
  // Loading wins over an error, and the form shows only when neither is there.
  if (state.loading) body = <div className={styles.centre} role="progressbar" aria-label="載入中" />;
  else if (state.loadError !== null) body = <p className={styles.centre}>{state.loadError}</p>;
  else
    body = (
      <>
        <div className={styles.form}>
          <h2 className={styles.title}>選擇舉報理由</h2>
          <div role="radiogroup" aria-label="舉報理由">
            {state.reasons.map((reason, index) => (
              <div key={`${index}-${reason}`} className={styles.reasonRow}>
                <button
                  type="button"
                  role="radio"
                  aria-checked={state.selected === index}
                  className={styles.reason}
                  onClick={() => state.select(index)}
                >
                  <span>{reason}</span>
                  <img
                    src={Assets.url(
                      `${IMAGES}${state.selected === index ? 'report_radio_selected' : 'report_radio_unselected'}.png`,
                    )}
                    width={18}
                    height={18}
                    alt=""
                  />
                </button>
                {state.selected === index && state.isOther(index) ? (
                  <div className={styles.other}>
                    <textarea aria-label="說明" placeholder="請輸入說明" {...otherLimit.field} />
                    <span className={styles.count}>{`${otherLimit.count}/${REPORT_OTHER_MAX}`}</span>
                  </div>
                ) : null}
              </div>
            ))}
          </div>
          <h2 className={styles.title}>請上傳圖片證據</h2>
          <p className={`${styles.hint} ${state.missingPicture ? styles.hintMissing : ''}`}>
            *必填，請上傳最多5張清晰的關聯材料
          </p>
          <div className={styles.strip} role="group" aria-label="圖片證據">
            {state.pictures.map((path, index) => (
              <PictureTile key={`${index}-${path}`} path={path} onRemove={() => state.removeAt(index)} />
            ))}
            {state.canAddPicture ? (
              <button
                type="button"
                className={styles.tile}
                aria-label="添加圖片"
                onClick={() => void pickImage()}
              >
                <img src={Assets.url(`${IMAGES}report_add_placeholder.png`)} alt="" />
              </button>
            ) : null}
          </div>
        </div>
        <button
          type="button"
          className={styles.submit}
          style={{ opacity: state.canSubmit ? 1 : 0.5 }}
          aria-disabled={!state.canSubmit}
          onClick={() => {
            // The button is marked with `aria-disabled` only, which does not stop clicks, so the
            // check is made here.
            if (state.canSubmit) void submit();
          }}
        >
          提交
        </button>
      </>
    );
  return (
    <PageScaffold title="舉報" onBack={() => void MirelRouterHelper.popBack()}>
      <div className={styles.page}>{body}</div>
    </PageScaffold>
  );
}

/**
 * `onRemove` is bound to the tile's position, not its path, so two tiles with the same picture are
 * still told apart.
 */
function PictureTile({ path, onRemove }: { path: string; onRemove: () => void }) {
  return (
    <div className={styles.tile}>
      <PickedPicture path={path} alt="證據" />
      <button type="button" className={styles.remove} aria-label="刪除圖片" onClick={onRemove}>
        <img src={Assets.url(`${IMAGES}report_image_delete.png`)} width={18} height={18} alt="" />
      </button>
    </div>
  );
}
