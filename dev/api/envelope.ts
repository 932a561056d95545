/** The API's one envelope. */
export function ok(data: unknown = null, msg = 'success') {
  return { code: 200, msg, data, success: true };
}

/**
 * Sets no HTTP status: the refusal shows only in the envelope.
 */
export function fail(code: number, msg: string, data: unknown = null) {
  return { code, msg, data, success: false };
}
