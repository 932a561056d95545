/** The app's web site from the API base URL: "api." becomes "app.", "app." stays, anything else the default. */
export function appWebOriginFromApiBaseUrl(apiBaseUrl: string, defaultOrigin: string): string {
  const base = apiBaseUrl.trim();
  if (base === '') return defaultOrigin;
  let url: URL;
  try {
    url = new URL(base);
  } catch {
    return defaultOrigin;
  }
  const host = url.hostname;
  if (host === '') return defaultOrigin;
  if (host.startsWith('api.')) return `${url.protocol}//app.${host.slice(4)}`;
  if (host.startsWith('app.')) return `${url.protocol}//${host}`;
  return defaultOrigin;
}

/** The first lobby: the web site's "/#/pexo" route with `isApp` 1 and the trimmed token. */
export function buildVoiceRoomPexoUrl(
  apiBaseUrl: string,
  token: string | null,
  defaultOrigin: string,
): string {
  const origin = appWebOriginFromApiBaseUrl(apiBaseUrl, defaultOrigin).replace(/\/$/, '');
  const query = new URLSearchParams({ isApp: '1' });
  const trimmed = (token ?? '').trim();
  if (trimmed !== '') query.set('token', trimmed);
  return `${origin}/#/pexo?${query.toString()}`;
}

/** The second lobby: the setting's query, a start time and `isApp` unless given, and the token last. */
export function buildVoiceRoomKwoSdkLoadUrl(lobbyUrl: string, token: string | null, now: number): string {
  const url = new URL(lobbyUrl);
  const query = new URLSearchParams(url.search);
  if (!lobbyUrl.includes('webview_starttime')) query.set('webview_starttime', String(now));
  if (!lobbyUrl.includes('isApp=1')) query.set('isApp', '1');
  query.delete('token');
  query.set('token', (token ?? '').trim());
  url.search = query.toString();
  return url.toString();
}

/**
 * The script that hands the page the common parameters: one argument, a
 * string holding the JSON text. "<" is escaped too, so no text of the
 * parameters can close a script element around it.
 */
export function voiceRoomWebCommonParamsScript(json: string): string {
  const literal = JSON.stringify(json).replace(/</g, '\\u003c');
  return `if (window.getCommparams != undefined){window.getCommparams(${literal});}`;
}
