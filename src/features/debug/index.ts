export { DebugConfigManager } from '@/shared/config/debug_config_manager';
export {
  shouldLogDebugOutput,
  shouldLogHttpClientManagerHeaders,
  shouldLogNetworkDebugForUrlString,
  shouldLogNetworkDebugUri,
} from '@/shared/config/network_log_filters';
