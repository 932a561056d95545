/*
 * Records, uploads, plays and deletes the voice introduction in a bottom sheet. If the provider
 * already has a voice, the sheet offers playback and deletion, otherwise a record button. A
 * recording runs from `start` through the recorder's ticks to `stop`, which uploads the file,
 * stores its URL in the provider and closes the sheet. The refs carry what the asynchronous steps
 * must know after each await: whether the sheet is still there, which recorder is current, and
 * whether a start or stop is under way.
 */
import { useEffect, useRef, useState } from 'react';
import { AppConfirmDialog } from '@/shared/dialogs/app_confirm_dialog';
import type { ModalStack } from '@/shared/dialogs/modal_stack';
import { useModalStack } from '@/shared/dialogs/modal_scope';
import { useNotifier } from '@/base/state/use_notifier';
import { VoiceRecordHelper } from '@/shared/voice/voice_record_helper';
import { VoiceMode, VoiceWidget } from '@/shared/voice/voice_widget';
import type { EditProfileProvider } from '../../state/edit_profile_provider';
import styles from './edit_profile.module.css';

const MAX_SECONDS = 30;

function VoiceEditor({
  provider,
  showSnack,
  close,
}: {
  provider: EditProfileProvider;
  showSnack: (text: string) => void;
  close: () => void;
}) {
  useNotifier(provider);
  const modals = useModalStack();
  const [recording, setRecording] = useState(false);
  const [seconds, setSeconds] = useState(0);
  const recorder = useRef<VoiceRecordHelper | null>(null);
  const shown = useRef(true);
  const stopping = useRef(false);
  const starting = useRef(false);

  useEffect(() => {
    // Set again here because React may run an effect's cleanup and setup more than once for the
    // same component.
    shown.current = true;
    return () => {
      shown.current = false;
      // Closing during a recording drops it.
      const running = recorder.current;
      // Clearing the ref first makes later ticks of this recorder be ignored and leaves `stop`
      // nothing to act on.
      recorder.current = null;
      if (running) void running.stop().then(() => running.dispose());
    };
  }, []);

  const stop = async () => {
    const running = recorder.current;
    // Both the button and the time limit can call this, so a second call while the first is still
    // stopping must do nothing.
    if (!running || stopping.current) return;
    stopping.current = true;
    recorder.current = null;
    const result = await running.stop();
    await running.dispose();
    stopping.current = false;
    if (!shown.current) return;
    setRecording(false);
    setSeconds(0);
    // An empty path means no file to upload; the sheet is simply back in its idle state.
    if (result.path === '') return;
    showSnack('正在上傳語音...');
    // A separate helper does the upload, since the recording one is already disposed. It is
    // disposed whether the upload works or not, and a rejected upload becomes '' and so the
    // failure message.
    const uploader = new VoiceRecordHelper();
    const url = await uploader
      .uploadVoiceFile(result.path)
      .catch(() => '')
      .finally(() => void uploader.dispose());
    // If the sheet was closed during the upload, the finished URL is not stored in the profile.
    if (!shown.current) return;
    if (url !== '') {
      provider.updateVoice(url, result.durationSec);
      close();
      showSnack('語音上傳成功');
    } else showSnack('語音上傳失敗');
  };

  // A second tap while the microphone is being asked for would start a second recorder.
  const start = async () => {
    if (starting.current || recorder.current) return;
    starting.current = true;
    try {
      await startRecording();
    } finally {
      starting.current = false;
    }
  };
  const startRecording = async () => {
    if (!(await VoiceRecordHelper.hasPermission().catch(() => false))) {
      showSnack('請授予麥克風權限');
      return;
    }
    // The sheet may have closed during the permission request; a recorder created now would have
    // no cleanup left to stop it.
    if (!shown.current) return;
    const next = new VoiceRecordHelper();
    // Stored before start() is awaited, so that closing the sheet in the meantime still finds and
    // stops it.
    recorder.current = next;
    const started = await next.start(VoiceRecordHelper.getTempRecordPath(), (tick) => {
      // Ticks from a recorder that has been stopped or replaced must not move the counter or
      // trigger another stop.
      if (recorder.current !== next) return;
      setSeconds(tick);
      if (tick >= MAX_SECONDS) void stop();
    });
    if (!started) {
      void next.dispose();
      // Clears the ref only while it still points to this recorder, since closing may have emptied
      // it already.
      if (recorder.current === next) recorder.current = null;
      if (shown.current) showSnack('錄音啟動失敗');
      return;
    }
    if (!shown.current) return;
    setRecording(true);
    setSeconds(0);
  };

  const remove = async () => {
    const confirmed = await AppConfirmDialog.show(modals, '取消', '刪除', '確定要刪除語音介紹嗎？', {
      title: '確認刪除',
    });
    if (!confirmed) return;
    // Once confirmed, the deletion goes ahead even if the sheet has closed behind the dialog; just
    // the closing and the message are skipped then.
    provider.deleteVoice();
    if (!shown.current) return;
    close();
    showSnack('語音已刪除');
  };

  const data = provider.currentData;
  return (
    <div className={styles.sheet}>
      <div className={styles.sheetHeader}>
        <button type="button" className={styles.textButton} onClick={close}>
          取消
        </button>
        <span className={styles.barTitle}>語音介紹</span>
        <span style={{ width: 48 }} />
      </div>
      {data?.hasVoice ? (
        <div className={styles.voiceBody}>
          <VoiceWidget url={data.voiceUrl} seconds={data.voiceSecond} mode={VoiceMode.light} compact />
          <button
            type="button"
            className={`${styles.textButton} ${styles.danger}`}
            onClick={() => void remove()}
          >
            刪除語音
          </button>
        </div>
      ) : (
        <div className={styles.voiceBody}>
          <strong>錄製一段語音介紹</strong>
          <span className={styles.grey}>讓大家更了解你</span>
          <button
            type="button"
            className={`${styles.recordButton} ${recording ? styles.recording : ''}`}
            aria-label={recording ? '停止錄製' : '開始錄製'}
            onClick={() => void (recording ? stop() : start())}
          >
            {recording ? '■' : '🎙'}
          </button>
          <span className={styles.grey} role="status">
            {recording ? `錄製中 ${seconds}" / ${MAX_SECONDS}"` : '點擊開始錄製'}
          </span>
        </div>
      )}
    </div>
  );
}

/** The voice introduction sheet: record up to 30 s and upload at once, or play and delete. */
export function showVoiceEditorSheet(
  stack: ModalStack,
  provider: EditProfileProvider,
  showSnack: (text: string) => void,
): Promise<void> {
  return stack
    .open<void>((close) => <VoiceEditor provider={provider} showSnack={showSnack} close={() => close()} />, {
      kind: 'bottomSheet',
      label: '語音介紹',
    })
    .then(() => undefined);
}
