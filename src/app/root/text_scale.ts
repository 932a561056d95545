/** Text scaled by more than 1.2 is not scaled at all; 1.2 and less is kept. */
export function applyTextScaleRule(scale: number): number {
  return scale > 1.2 ? 1.0 : scale;
}

/** The system's text scale: the root font size against the browser default of 16px, or the host's. */
export function systemTextScale(doc: Document | undefined = globalThis.document): number {
  const fromQuery = Number(new URLSearchParams(globalThis.location?.search ?? '').get('textScale'));
  if (Number.isFinite(fromQuery) && fromQuery > 0) return fromQuery;
  if (!doc?.documentElement || typeof getComputedStyle === 'undefined') return 1;
  const size = Number.parseFloat(getComputedStyle(doc.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / 16 : 1;
}
