import { LocalFileStore } from '@/platform/files/local_file_store';
import { Media } from '@/platform/media/media';
import { Scheduler } from '@/base/state/scheduler';

const PROBE_TRIES = 24;
const PROBE_STEP_MS = 50;
const MAX_SECONDS = 3600;

const roundedSeconds = (ms: number) => Math.min(MAX_SECONDS, Math.max(1, Math.trunc((ms + 500) / 1000)));

/** The time between two instants in whole seconds, rounded, 1 to 3600; 0 when none passed. */
export function imWallClockSecondsRounded(startMs: number, endMs: number): number {
  const ms = Math.trunc(endMs - startMs);
  return ms <= 0 ? 0 : roundedSeconds(ms);
}

/** The length of a recorded file of the local store in whole seconds, 1 to 3600; null when unknown. */
export async function imProbeLocalAudioDurationSeconds(path: string): Promise<number | null> {
  const trimmed = path.trim();
  if (trimmed === '') return null;
  const blob = LocalFileStore.instance.read(trimmed);
  if (!blob) return null;
  const url = URL.createObjectURL(blob);
  const player = Media.services.createAudioPlayer();
  try {
    let duration = await player.setUrl(url);
    for (let i = 0; i < PROBE_TRIES && !(duration !== null && duration > 0); i++) {
      await Scheduler.delay(PROBE_STEP_MS);
      duration = player.durationMs;
    }
    return duration !== null && duration > 0 ? roundedSeconds(duration) : null;
  } catch {
    return null;
  } finally {
    void player.dispose();
    URL.revokeObjectURL(url);
  }
}
