/*
 * Turns pointer events on the voice panel into calls on the recorder and draws the state it
 * reports back. The component keeps no recording state of its own: it only works out whether the
 * pointer is over the button or the bin, and the recorder holds the phase, the seconds and whether
 * lifting would cancel. Each call carries the pointer's id, so the recorder can tell fingers
 * apart.
 */
import { useRef } from 'react';
import { useNotifier } from '@/base/state/use_notifier';
import type { ImVoiceHoldRecorder } from '../../state/im_voice_hold_recorder';
import styles from './chat_input_bar.module.css';

function MicButtonPicture({ pressed }: { pressed: boolean }) {
  return (
    <svg width="90" height="90" viewBox="0 0 90 90" aria-hidden="true">
      <circle cx="45" cy="45" r="45" fill={pressed ? '#1f63d6' : '#2f7cf6'} />
      <rect x="37" y="22" width="16" height="30" rx="8" fill="#fff" />
      <path d="M29 44a16 16 0 0 0 32 0" stroke="#fff" strokeWidth="4" fill="none" strokeLinecap="round" />
      <path d="M45 60v8" stroke="#fff" strokeWidth="4" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The radius is 47 less half the 3 px stroke, so the ring isn't clipped by its 94 px box. One dash
 * spans the whole circle, about 285.9, and the offset hides what is left: at progress 0.25 it is
 * about 214.4, which leaves a quarter drawn. The rotation starts it at the top.
 */
function ProgressRing({ progress }: { progress: number }) {
  const radius = 47 - 1.5;
  const length = 2 * Math.PI * radius;
  return (
    <svg className={styles.ring} width="94" height="94" viewBox="0 0 94 94" aria-hidden="true">
      <circle
        cx="47"
        cy="47"
        r={radius}
        fill="none"
        stroke="#2f7cf6"
        strokeWidth="3"
        strokeLinecap="round"
        strokeDasharray={length}
        strokeDashoffset={length * (1 - progress)}
        transform="rotate(-90 47 47)"
      />
    </svg>
  );
}

/**
 * Both sides are in viewport coordinates, and the edges count as inside. A missing element or one
 * without width, such as a hidden one, contains no point.
 */
const inside = (element: Element | null, x: number, y: number) => {
  const box = element?.getBoundingClientRect();
  return !!box && box.width > 0 && x >= box.left && x <= box.right && y >= box.top && y <= box.bottom;
};

/** Hold the button to talk, lift to send, lift over the bin below to cancel. */
export function VoiceRecordPanel({ recorder }: { recorder: ImVoiceHoldRecorder }) {
  useNotifier(recorder);
  const { phase, seconds, cancelArmed, pressed, progress } = recorder.state;
  const button = useRef<HTMLButtonElement>(null);
  const bin = useRef<HTMLDivElement>(null);
  const recording = phase === 'recording';
  const status = !recording ? '按住說話' : cancelArmed ? '鬆開取消發送' : '鬆開發送，下滑取消';
  // The handlers sit on the whole panel because a hold starts on the button but may end over the
  // bin. The context menu is blocked, since a long press would otherwise open it in the middle of
  // a hold.
  return (
    <div
      className={styles.voicePanel}
      onPointerDown={(e) => {
        // Other parts of the panel don't start a recording.
        if (!inside(button.current, e.clientX, e.clientY)) return;
        // Capture keeps the moves and the lift coming here when the finger leaves the panel;
        // without it a lift outside would be missed. Where the method doesn't exist, the press
        // still goes through.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        recorder.press(e.pointerId);
      }}
      onPointerMove={(e) => recorder.move(e.pointerId, inside(bin.current, e.clientX, e.clientY))}
      onPointerUp={(e) => recorder.release(e.pointerId)}
      onPointerCancel={(e) => recorder.cancelPointer(e.pointerId)}
      onContextMenu={(e) => e.preventDefault()}
    >
      <div className={styles.voiceStatus} role="status">
        {status}
      </div>
      <div className={styles.voiceSeconds}>{recording ? `${seconds}''` : "0''"}</div>
      <button
        ref={button}
        type="button"
        className={styles.recordButton}
        aria-label="按住說話"
        data-grown={recording && !cancelArmed}
      >
        <MicButtonPicture pressed={(pressed || recording) && !cancelArmed} />
        {recording ? <ProgressRing progress={progress} /> : null}
      </button>
      <svg
        className={`${styles.arrow} ${cancelArmed ? styles.armed : ''}`}
        width="7"
        height="24"
        viewBox="0 0 7 24"
        aria-hidden="true"
      >
        <path d="M3.5 0v21M0.5 18l3 4 3-4" stroke="currentColor" strokeWidth="1.5" fill="none" />
      </svg>
      <div
        ref={bin}
        className={`${styles.cancelTarget} ${cancelArmed ? styles.armed : ''}`}
        role="img"
        aria-label="取消錄音"
      >
        <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
          <path d="M9 3h6l1 2h4v2H4V5h4l1-2zm-3 6h12l-1 12H7L6 9z" />
        </svg>
      </div>
    </div>
  );
}
