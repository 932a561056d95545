import { HttpClientManager } from '@/network/http_client_manager';
import { flushRequestLog } from '@/network/http_logger_interceptor';
import { setDebugSink } from '@/platform/debug_print';
import { MemoryStorage, Preferences, StoragePreferenceStore } from '@/platform/storage/preference_store';
import { DebugConfigManager } from '@/shared/config/debug_config_manager';

/** A fresh client over empty preferences and debug settings, with the debug console captured. */
export async function freshClient(): Promise<{ client: HttpClientManager; lines: string[] }> {
  Preferences.override(new StoragePreferenceStore(new MemoryStorage()));
  await DebugConfigManager.instance.clearAll();
  HttpClientManager.resetForTests();
  const lines: string[] = [];
  setDebugSink((line) => lines.push(line));
  return { client: HttpClientManager.instance, lines };
}

/** Puts back the console and the real preferences. */
export function releaseClient(): void {
  flushRequestLog();
  setDebugSink(null);
  Preferences.override(null);
  HttpClientManager.resetForTests();
}
