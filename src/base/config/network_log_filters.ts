/** The two quick-order polling endpoints, asked every few seconds; their lines stay out of the logs. */
const QUIET_PATHS = ['/match/quick/list', '/match/quick/detail'] as const;

/** True when a log line may be written (case-sensitive substring test). */
export function shouldLogDebugOutput(text: string): boolean {
  if (text === '') return true;
  return !QUIET_PATHS.some((path) => text.includes(path));
}

export function shouldLogNetworkDebugForUrlString(urlOrPath: string): boolean {
  if (urlOrPath === '') return true;
  return shouldLogDebugOutput(urlOrPath);
}

export function shouldLogNetworkDebugUri(uri: URL | string): boolean {
  return shouldLogNetworkDebugForUrlString(uri.toString());
}

export function shouldLogHttpClientManagerHeaders(path: string | null | undefined): boolean {
  if (path === null || path === undefined || path === '') return true;
  return shouldLogNetworkDebugForUrlString(path);
}
