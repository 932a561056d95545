/** Progress held between 0 and 1; 0 when there is no threshold. */
export function ringProgress(amount: number, amountMax: number): number {
  if (amountMax < 1) return 0;
  return Math.min(1, Math.max(0, amount / amountMax));
}

/**
 * The SVG path of an arc on the circle of `radius` around (cx, cy), from the
 * top clockwise over `progress` of the circle; a full circle at 1, nothing at 0.
 */
export function progressArcPath(progress: number, cx: number, cy: number, radius: number): string {
  const p = Math.min(1, Math.max(0, progress));
  if (p <= 0) return '';
  const top = `M ${cx} ${cy - radius}`;
  if (p >= 1)
    return `${top} A ${radius} ${radius} 0 1 1 ${cx} ${cy + radius} A ${radius} ${radius} 0 1 1 ${cx} ${cy - radius}`;
  const angle = p * 2 * Math.PI - Math.PI / 2;
  const x = cx + radius * Math.cos(angle);
  const y = cy + radius * Math.sin(angle);
  const large = p > 0.5 ? 1 : 0;
  return `${top} A ${radius} ${radius} 0 ${large} 1 ${round(x)} ${round(y)}`;
}

const round = (value: number) => Math.round(value * 1000) / 1000;
