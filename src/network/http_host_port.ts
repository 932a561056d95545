/** What the HTTP client asks of the host app; the composition root provides it. */
export interface HttpHostPort {
  /** The host's API base URL: text, or anything else when it has none. */
  baseUrl(): Promise<unknown>;
  /** The host's common parameters (the headers of every request), or null when it gives none. */
  commonParameters(): Promise<unknown>;
  /** The session is gone (code 423): the host opens its login page. */
  onSessionLost(): void;
}

/** Running without a host: no base URL, no common parameters, nobody to log in again. */
export const NO_HTTP_HOST: HttpHostPort = {
  baseUrl: () => Promise.resolve(null),
  commonParameters: () => Promise.resolve(null),
  onSessionLost: () => {},
};
