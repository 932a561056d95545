/*
 * Switches the image upload mode and runs a test upload, showing its outcome and the time it took.
 * The page keeps no data of its own: clicks call UploadDebugState, and the mode, busy flag, result
 * and error are read back from it on each render. The notifier hook links the two, so a change in
 * the state redraws the page. Both upload buttons are disabled while a run is going, which keeps a
 * second run from being started here.
 */
import { useEffect } from 'react';
import { UploadMode } from '@/network/upload_config';
import { Clipboard } from '@/platform/clipboard';
import { AppNetworkImage } from '@/shared/images/app_network_image';
import { showToast } from '@/shared/overlay/app_overlay';
import { useNotifier } from '@/base/state/use_notifier';
import { usePageHolder } from '@/base/state/use_page_holder';
import { PageScaffold } from '@/shared/ui/page_scaffold';
import { UploadDebugState } from '../state/upload_debug_state';
import styles from './upload_debug.module.css';
import { DebugIcon } from './debug_icons';

/**
 * The order here is the order of the buttons. Each entry's mode.name is the React key, and the
 * mode object itself is compared by identity with state.mode to mark the chosen button.
 */
const MODES = [
  { mode: UploadMode.legacy, title: '传统上传', caption: 'basic/image/upload', icon: '⇪' },
  { mode: UploadMode.s3, title: 'S3 直传', caption: '预签名直传', icon: '☁' },
];

/** The run's image upload mode and a timed test upload from the gallery or the camera. */
export function UploadDebugPage() {
  // The effect below depends on this object: if the hook ever handed back a different instance,
  // start would run again for the new one.
  const state = usePageHolder(() => new UploadDebugState());
  useNotifier(state);
  // The arrow returns what start returns, so React takes that value as the effect's cleanup. Start
  // must therefore give back a function or nothing; making it async would hand React a promise
  // instead.
  useEffect(() => state.start(), [state]);
  // Picks between two lines of text only: S3 gets the info line, and a mode other than S3 gets the
  // warning line about the legacy upload.
  const s3 = state.mode === UploadMode.s3;

  // The result card appears once resultUrl or error is not null, and the URL wins if both are set,
  // so an error shows only while resultUrl is null. In testUpload, false stands for the gallery
  // and true for the camera. Copying shows its toast only after the clipboard write succeeds; the
  // empty second handler keeps a failed write from becoming an unhandled rejection.
  return (
    <PageScaffold title="上传调试">
      <div className={styles.column}>
        <section className={styles.card}>
          <h2 className={styles.heading}>上传模式</h2>
          <div className={styles.modes} role="group" aria-label="上传模式">
            {MODES.map(({ mode, title, caption, icon }) => (
              <button
                key={mode.name}
                type="button"
                aria-pressed={state.mode === mode}
                className={styles.mode}
                onClick={() => state.selectMode(mode)}
              >
                <span aria-hidden>{icon}</span>
                <strong>{title}</strong>
                <span className={styles.caption}>{caption}</span>
                {state.mode === mode && <span aria-hidden>✓</span>}
              </button>
            ))}
          </div>
          <p className={s3 ? styles.infoLine : styles.warnLine}>
            {s3 ? 'ℹ 当前使用 S3 直传模式' : '⚠ 当前使用传统上传模式'}
          </p>
        </section>
        <section className={styles.card}>
          <h2 className={styles.heading}>上传测试</h2>
          <div className={styles.buttons}>
            <button
              type="button"
              className={styles.button}
              disabled={state.uploading}
              onClick={() => void state.testUpload(false)}
            >
              <DebugIcon name="picture" size={18} /> 从相册选择
            </button>
            <button
              type="button"
              className={styles.button}
              disabled={state.uploading}
              onClick={() => void state.testUpload(true)}
            >
              <DebugIcon name="camera" size={18} /> 拍照
            </button>
          </div>
          {state.uploading && (
            <div className={styles.busy}>
              <span className={styles.spinner} role="progressbar" aria-label="上传中" />
              上传中...
            </div>
          )}
        </section>
        {(state.resultUrl !== null || state.error !== null) && (
          <section className={styles.card} aria-label="上传结果">
            <h2 className={styles.heading}>上传结果</h2>
            {state.resultUrl !== null ? (
              <>
                <div className={styles.success}>
                  <span>✔ 上传成功</span>
                  <span>耗时: {state.elapsed}</span>
                </div>
                <AppNetworkImage url={state.resultUrl} height={200} fit="cover" alt="上传结果图片" />
                <div className={styles.urlRow}>
                  <code className={styles.url}>{state.resultUrl}</code>
                  <button
                    type="button"
                    className={styles.copy}
                    title="复制URL"
                    aria-label="复制URL"
                    onClick={() =>
                      void Clipboard.setText(state.resultUrl ?? '').then(
                        () => showToast('已复制到剪贴板'),
                        () => undefined,
                      )
                    }
                  >
                    ⧉
                  </button>
                </div>
              </>
            ) : (
              <div className={styles.failure}>
                <span>✖ {state.error}</span>
                <span>耗时: {state.elapsed}</span>
              </div>
            )}
          </section>
        )}
      </div>
    </PageScaffold>
  );
}
