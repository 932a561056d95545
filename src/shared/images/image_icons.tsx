/** A person silhouette, the placeholder of missing pictures. */
export function PersonIcon({ size = 24, color = '#bdbdbd' }: { size?: number; color?: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="8" r="4" fill={color} />
      <path d="M4 20c0-4 3.6-6.5 8-6.5s8 2.5 8 6.5z" fill={color} />
    </svg>
  );
}

/** A game controller, shown where a game icon is missing. */
export function GameControllerIcon({ size = 24, color = '#9e9e9e' }: { size?: number; color?: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M7 7h10a5 5 0 0 1 5 5v1.5a3.5 3.5 0 0 1-6.2 2.2L14.5 14h-5l-1.3 1.7A3.5 3.5 0 0 1 2 13.5V12a5 5 0 0 1 5-5z"
        fill={color}
      />
      <path d="M7 9.5v4M5 11.5h4" stroke="#fff" strokeWidth="1.5" strokeLinecap="round" />
      <circle cx="16" cy="10.5" r="1" fill="#fff" />
      <circle cx="18" cy="12.5" r="1" fill="#fff" />
    </svg>
  );
}

/** A torn picture, shown where a picture could not be loaded. */
export function BrokenImageIcon({ size = 24, color = '#9e9e9e' }: { size?: number; color?: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-image-broken="">
      <path
        d="M21 5v6.6l-3-3-4 4-4-4-4 4-3-3V5a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2zm-3 6.4 3 3V19a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-6.6l3 3 4-4 4 4 4-4z"
        fill={color}
      />
    </svg>
  );
}
