/** Small line icons of the player page, drawn in the given colour. */

export function BackIcon({ colour }: { colour: string }) {
  // Hidden from screen readers, because the button around it carries the label.
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M20 12H5M11 5l-7 7 7 7" fill="none" stroke={colour} strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Three dots of radius 2, centred 7 units apart at 5, 12 and 19, which makes the row symmetric in
 * the 24 unit box.
 */
export function MoreIcon({ colour }: { colour: string }) {
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true">
      {[5, 12, 19].map((cx) => (
        <circle key={cx} cx={cx} cy="12" r="2" fill={colour} />
      ))}
    </svg>
  );
}

/**
 * Stands in for the following image when that can't be shown, so it has the same 28 by 28 size.
 */
export function CheckCircleIcon({ colour }: { colour: string }) {
  return (
    <svg width={28} height={28} viewBox="0 0 28 28" aria-hidden="true">
      <circle cx="14" cy="14" r="12" fill="none" stroke={colour} strokeWidth="2" />
      <path d="M8 14l4 4 8-8" fill="none" stroke={colour} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Takes no colour: it is fixed white for use beside the score text on the banner.
 */
export function HelpIcon() {
  return (
    <svg width={12} height={12} viewBox="0 0 12 12" aria-hidden="true">
      <circle cx="6" cy="6" r="5.2" fill="none" stroke="#fff" strokeWidth="1.2" />
      <path d="M4.5 4.6a1.5 1.5 0 1 1 2 1.4c-.4.2-.5.5-.5.9" fill="none" stroke="#fff" strokeWidth="1.1" />
      <circle cx="6" cy="8.8" r=".6" fill="#fff" />
    </svg>
  );
}

/**
 * The drawing scales with size because the viewBox stays at 24. At size 19 the 1.6 stroke comes
 * out about 1.27 pixels wide.
 */
export function PersonIcon({ size = 24, colour = '#fff' }: { size?: number; colour?: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="8" r="4" fill="none" stroke={colour} strokeWidth="1.6" />
      <path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7" fill="none" stroke={colour} strokeWidth="1.6" />
    </svg>
  );
}
