/**
 * The words of a failure: an Error's message, else the value's text form.
 * With `fallback`, a failure without words of its own (not an Error, or an
 * Error with an empty message) reads as `fallback` instead.
 */
export function errorText(error: unknown, fallback?: string): string {
  if (fallback === undefined) return error instanceof Error ? error.message : String(error);
  return error instanceof Error && error.message !== '' ? error.message : fallback;
}
