/** Small line icons of the order pages. */
export function ReceiptIcon({ size = 14, color = '#999' }: { size?: number; color?: string }) {
  // The viewBox stays 24 units wide whatever the size, so strokes scale too: at size 14 a width of
  // 2 draws about 1.2 pixels.
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      fill="none"
      stroke={color}
      strokeWidth="2"
    >
      <path d="M5 3h14v18l-3-2-2 2-2-2-2 2-2-2-3 2z" strokeLinejoin="round" />
      <path d="M9 8h6M9 12h6" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The stroke is 2.4 units because the default size is smaller: at 12 pixels it also draws 1.2
 * pixels.
 */
export function ClockIcon({ size = 12, color = '#FA006E' }: { size?: number; color?: string }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      fill="none"
      stroke={color}
      strokeWidth="2.4"
    >
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7v5l3 2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Filled, not stroked, with a fixed colour. It is hidden from screen readers, so nearby text must
 * carry the meaning.
 */
export function PersonIcon({ size = 36 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill="#BDBDBD">
      <circle cx="12" cy="8" r="4" />
      <path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7z" />
    </svg>
  );
}
