import { afterEach, beforeEach } from 'vitest';
import { ServiceLocator } from '@/app/service_locator';
import { BlackRelatedOnlineVisibility } from '@/features/im/domain/black_related_online_visibility';
import { HttpClientManager } from '@/network/http_client_manager';
import { freshClient, releaseClient } from './network_fixture';
import { detachHost } from './test_host';

/**
 * Each test of the block gets a fresh client in the locator and a fresh online-visibility check;
 * the host a test attaches is detached after it.
 */
export function withOnlineVisibilityClient(): void {
  beforeEach(async () => {
    const { client } = await freshClient();
    ServiceLocator.resetForTests();
    ServiceLocator.instance.registerSingleton(HttpClientManager, client);
    BlackRelatedOnlineVisibility.resetForTests();
  });
  afterEach(() => {
    detachHost();
    releaseClient();
    ServiceLocator.resetForTests();
  });
}
