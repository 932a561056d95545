/** Small line icons of the moment screens, drawn in the current text colour. */

export function PlayCircleIcon({ size = 38 }: { size?: number }) {
  // The 24-unit viewBox fixes the coordinates, so `size` scales shape and strokes together: at 38,
  // one unit is about 1.6 pixels. The disc follows the text colour, but the triangle keeps its own
  // #333.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="11" fill="currentColor" />
      <path d="M10 8 L16 12 L10 16 Z" fill="#333" />
    </svg>
  );
}

/**
 * Each `M` starts a separate corner stroke with its bend on the outer square, at 4 or 20, so the
 * brackets open towards the middle.
 */
export function FullscreenIcon({ size = 18 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M4 9 V4 H9 M15 4 H20 V9 M20 15 V20 H15 M9 20 H4 V15"
        stroke="currentColor"
        strokeWidth="2.2"
        fill="none"
        strokeLinecap="round"
      />
    </svg>
  );
}

/**
 * The bends sit at 9 and 15 instead of 4 and 20, which turns the brackets inwards.
 */
export function ExitFullscreenIcon({ size = 24 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M9 4 V9 H4 M20 9 H15 V4 M15 20 V15 H20 M4 15 H9 V20"
        stroke="currentColor"
        strokeWidth="2.2"
        fill="none"
        strokeLinecap="round"
      />
    </svg>
  );
}

/**
 * The triangle runs from y 5 to 19, the same height as the bars of PauseIcon at the same default
 * size, so swapping the two causes no jump.
 */
export function PlayIcon({ size = 28 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M7 5 L19 12 L7 19 Z" fill="currentColor" />
    </svg>
  );
}

/**
 * The bars cover x 6 to 10 and 14 to 18, which keeps the pair centred on 12.
 */
export function PauseIcon({ size = 28 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <rect x="6" y="5" width="4" height="14" rx="1" fill="currentColor" />
      <rect x="14" y="5" width="4" height="14" rx="1" fill="currentColor" />
    </svg>
  );
}

/**
 * One closed path draws box and tail, so no line separates them where the tail drops to (6, 20).
 */
export function CommentIcon({ size = 22 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M4 5 H20 V16 H10 L6 20 V16 H4 Z"
        stroke="currentColor"
        strokeWidth="1.8"
        fill="none"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * Centres 7 units apart with radius 2 leave gaps of 3 units.
 */
export function MoreDotsIcon({ size = 20 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="5" cy="12" r="2" fill="currentColor" />
      <circle cx="12" cy="12" r="2" fill="currentColor" />
      <circle cx="19" cy="12" r="2" fill="currentColor" />
    </svg>
  );
}

/**
 * The open L-shaped stroke stands for the edge of a second picture behind the solid one.
 */
export function PhotoLibraryIcon({ size = 18 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <rect x="7" y="3" width="14" height="14" rx="2" fill="currentColor" />
      <path d="M3 7 V21 H17" stroke="currentColor" strokeWidth="2" fill="none" />
    </svg>
  );
}

/**
 * `fill="none"` matters here: SVG would otherwise fill the open arrow head as a triangle.
 */
export function ArrowUpIcon({ size = 28 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M12 19 V5 M6 11 L12 5 L18 11"
        stroke="currentColor"
        strokeWidth="2.2"
        fill="none"
        strokeLinecap="round"
      />
    </svg>
  );
}

/**
 * The round cap carries the bar down to y 14 and the dot starts at 15.3, so the two stay apart.
 */
export function ErrorIcon({ size = 64 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="10" stroke="currentColor" strokeWidth="1.8" fill="none" />
      <path d="M12 7 V13" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
      <circle cx="12" cy="16.5" r="1.2" fill="currentColor" />
    </svg>
  );
}
