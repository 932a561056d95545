/** Rounds halves away from zero (-2.5 gives -3), unlike Math.round. */
export function roundHalfAwayFromZero(value: number): number {
  return value < 0 ? -Math.round(-value) : Math.round(value);
}
