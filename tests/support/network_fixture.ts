import { HttpClientManager } from '@/network/http_client_manager';
import type { HttpHostPort } from '@/network/http_host_port';
import { flushRequestLog, loadRequestLogBlocks } from '@/network/http_logger_interceptor';
import { loadMasking } from '@/network/masked_log';
import { setDebugSink } from '@/platform/debug_print';
import { MemoryStorage, Preferences, StoragePreferenceStore } from '@/platform/storage/preference_store';
import { DebugConfigManager } from '@/base/config/debug_config_manager';

/** A host for the HTTP client: answers what the test sets, counts what it is asked. */
export class FakeHttpHost implements HttpHostPort {
  answerBaseUrl: () => unknown = () => null;
  answerCommonParameters: () => unknown = () => null;
  readonly asked = { baseUrl: 0, commonParameters: 0 };
  sessionsLost = 0;

  baseUrl(): Promise<unknown> {
    this.asked.baseUrl++;
    return Promise.resolve().then(() => this.answerBaseUrl());
  }

  commonParameters(): Promise<unknown> {
    this.asked.commonParameters++;
    return Promise.resolve().then(() => this.answerCommonParameters());
  }

  onSessionLost(): void {
    this.sessionsLost++;
  }
}

/**
 * A fresh client over empty preferences and debug settings, with the debug console captured
 * (its log builders loaded, so a flush writes at once); without `host` it runs without one.
 */
export async function freshClient(
  host?: HttpHostPort,
): Promise<{ client: HttpClientManager; lines: string[] }> {
  await Promise.all([loadRequestLogBlocks(), loadMasking()]);
  Preferences.override(new StoragePreferenceStore(new MemoryStorage()));
  await DebugConfigManager.instance.clearAll();
  HttpClientManager.resetForTests();
  const lines: string[] = [];
  setDebugSink((line) => lines.push(line));
  if (host) HttpClientManager.instance.useHost(host);
  return { client: HttpClientManager.instance, lines };
}

/** Puts back the console and the real preferences. */
export function releaseClient(): void {
  flushRequestLog();
  setDebugSink(null);
  Preferences.override(null);
  HttpClientManager.resetForTests();
}
