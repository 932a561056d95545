import type { AxiosError, AxiosResponse } from 'axios';

/** How a transport failure came about. */
export type HttpErrorKind =
  'connectionTimeout' | 'sendTimeout' | 'receiveTimeout' | 'badResponse' | 'cancel' | 'unknown';

/** A failure of the HTTP client itself (not of the envelope). */
export class HttpTransportError extends Error {
  constructor(
    readonly kind: HttpErrorKind,
    readonly axiosError: AxiosError,
  ) {
    super(axiosError.message);
    this.name = 'HttpTransportError';
  }

  get response(): AxiosResponse | undefined {
    return this.axiosError.response;
  }
}

/** The error's stack, or nothing. */
export function stackOf(error: unknown): string {
  return error instanceof Error && error.stack ? error.stack : '';
}
