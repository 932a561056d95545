import { debugPrint } from '@/platform/debug_print';

/** The module's one HTTP client. */
export class HttpClientManager {
  private static shared: HttpClientManager | null = null;

  static get instance(): HttpClientManager {
    HttpClientManager.shared ??= new HttpClientManager();
    return HttpClientManager.shared;
  }

  /** Loads the base URL and the common headers once at start-up. */
  async preloadConfig(): Promise<void> {
    debugPrint('[HttpClientManager] preloadConfig');
  }
}
