/*
 * Sends the module's log messages to debugPrint, after a filter that drops unwanted lines by their
 * message. Until init runs, messages are printed as they are; afterwards they go through a writer
 * that adds the level's emoji, or prints nothing in a release build. The state is static, so one
 * init call serves every caller.
 */
import { debugPrint } from '@/platform/debug_print';
import { shouldLogDebugOutput } from '@/base/config/network_log_filters';

type Level = 'debug' | 'info' | 'warning' | 'error';

const LEVEL_EMOJI: Record<Level, string> = { debug: '🐛', info: '💡', warning: '⚠️', error: '⛔' };

/** The pretty printer: level emoji and the lines; dropped entirely in release builds. */
class LogWriter {
  constructor(private readonly release: boolean) {}

  log(level: Level, message: string, error?: unknown, stackTrace?: string): void {
    if (this.release) return;
    const lines = [`${LEVEL_EMOJI[level]} ${message}`];
    if (error !== undefined) lines.push(`${LEVEL_EMOJI[level]} ${String(error)}`);
    if (stackTrace) lines.push(stackTrace);
    // Joined into a single call, so message, error and stack reach the sink as one entry.
    debugPrint(lines.join('\n'));
  }
}

/** The module's logging front, with the quick-order polling lines filtered out. */
export class LoggerUtils {
  private static writer: LogWriter | null = null;
  private static ready = false;

  /** Creates the shared writer; `release` defaults to the build mode. */
  static init(options: { release?: boolean } = {}): void {
    // The ?? keeps an explicit false, so a caller can force debug output; only a missing option
    // falls back to the build mode. A second call replaces the writer.
    LoggerUtils.writer = new LogWriter(options.release ?? !import.meta.env.DEV);
    LoggerUtils.ready = true;
  }

  /** Back to the state before `init` (tests). */
  static reset(): void {
    LoggerUtils.writer = null;
    LoggerUtils.ready = false;
  }

  static d(message: string): void {
    LoggerUtils.log('debug', message);
  }
  static i(message: string): void {
    LoggerUtils.log('info', message);
  }
  static w(message: string): void {
    LoggerUtils.log('warning', message);
  }

  static e(message: string, error?: unknown, stackTrace?: string): void {
    // The filter is repeated because errors do not go through the shared log method, which has no
    // room for an error and a stack.
    if (!shouldLogDebugOutput(message)) return;
    if (LoggerUtils.ready && LoggerUtils.writer) {
      LoggerUtils.writer.log('error', message, error, stackTrace);
      return;
    }
    // Here null counts as no error, whereas the writer leaves out only undefined and would print a
    // null as text.
    let line = error === undefined || error === null ? message : `${message} ${String(error)}`;
    if (stackTrace) line += `\n${stackTrace}`;
    debugPrint(line);
  }

  private static log(level: Level, message: string): void {
    if (!shouldLogDebugOutput(message)) return;
    if (LoggerUtils.ready && LoggerUtils.writer) {
      LoggerUtils.writer.log(level, message);
      return;
    }
    // Reached only before init, where the build mode is not yet known, so the message is handed on
    // in release builds too.
    debugPrint(message);
  }
}
