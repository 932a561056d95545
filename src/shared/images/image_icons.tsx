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
