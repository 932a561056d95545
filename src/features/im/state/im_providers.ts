/*
 * Provides the host UI bridge the lifecycle manager reads on resume.
 */
import { SharedProvider } from '@/base/state/shared_provider';
import { ImHostUiBridge } from '../data/im_host_ui_bridge';

export const imHostUiBridgeProvider = new SharedProvider(
  'imHostUiBridgeProvider',
  () => new ImHostUiBridge(),
);
