import { LoggerUtils } from '@/app/logger_utils';

/**
 * Picks one file and sends it when the pick gave a non-blank path. A failed
 * pick or send is logged, never thrown.
 */
export async function pickAndSend(
  pick: () => Promise<string | null>,
  send: (path: string) => Promise<unknown>,
): Promise<void> {
  try {
    const path = await pick();
    if (path && path.trim() !== '') await send(path);
  } catch (error) {
    LoggerUtils.w(`chat media pick failed: ${String(error)}`);
  }
}
