/** Runs `callback` once after the next frame is drawn (a macrotask where there are no frames). */
export function afterNextFrame(callback: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    let inner: ReturnType<typeof setTimeout> | null = null;
    const frame = requestAnimationFrame(() => {
      inner = setTimeout(callback, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (inner) clearTimeout(inner);
    };
  }
  const handle = setTimeout(callback, 0);
  return () => clearTimeout(handle);
}
