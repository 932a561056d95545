// The debug tools' icons, drawn in the current colour in a 24-unit box, so no row or button
// depends on an emoji font.
import { ICON_PATHS } from '@/shared/ui/icon_paths';
import { IconSvg } from '@/shared/ui/icon_svg';

/**
 * Each value is the `d` attribute of one SVG path, and may hold several closed shapes in a row. A
 * shape that begins with a lowercase `m` is placed relative to the start of the shape before it,
 * so shapes can't be reordered or removed on their own: in `speaker`, `m13.5 3` follows a shape
 * begun at 3,9 and therefore starts at 16.5,12. The entries read from ICON_PATHS change along with
 * that shared table.
 */
const PATHS = {
  speaker:
    'M3 9v6h4l5 5V4L7 9H3zm13.5 3A4.5 4.5 0 0 0 14 8v8a4.5 4.5 0 0 0 2.5-4zM14 3.2v2.1a7 7 0 0 1 0 13.4v2.1a9 9 0 0 0 0-17.6z',
  muted:
    'M3 9v6h4l5 5V4L7 9H3zm13.6 3 2.7-2.7-1.4-1.4-2.7 2.7-2.7-2.7-1.4 1.4 2.7 2.7-2.7 2.7 1.4 1.4 2.7-2.7 2.7 2.7 1.4-1.4z',
  picture: ICON_PATHS.picture,
  camera: ICON_PATHS.camera,
  tag: 'M3 3h8l10 10-8 8L3 11V3zm4.5 2.5a2 2 0 1 0 0 4 2 2 0 0 0 0-4z',
  person: 'M12 12a4.5 4.5 0 1 0 0-9 4.5 4.5 0 0 0 0 9zm0 2c-4.4 0-8 2.2-8 5v2h16v-2c0-2.8-3.6-5-8-5z',
  people:
    'M9 11a4 4 0 1 0 0-8 4 4 0 0 0 0 8zm8 0a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM9 13c-3.9 0-7 1.8-7 4.5V20h14v-2.5C16 14.8 12.9 13 9 13zm8 0c-.6 0-1.1 0-1.6.1 1.6 1 2.6 2.5 2.6 4.4V20h4v-2.5c0-2.6-2.2-4.5-5-4.5z',
  chat: 'M5 3h14a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H9l-6 4V5a2 2 0 0 1 2-2z',
  bubble:
    'M12 3C6.5 3 2 6.6 2 11c0 2.4 1.3 4.5 3.4 6L4 21l4.6-2.4c1.1.3 2.2.4 3.4.4 5.5 0 10-3.6 10-8s-4.5-8-10-8z',
  mic: ICON_PATHS.mic,
  headphones:
    'M12 3a9 9 0 0 0-9 9v7a2 2 0 0 0 2 2h3v-8H5v-1a7 7 0 0 1 14 0v1h-3v8h3a2 2 0 0 0 2-2v-7a9 9 0 0 0-9-9z',
  chart: 'M4 20h16v-2H4v2zm1-4h3V9H5v7zm5.5 0h3V4h-3v12zm5.5 0h3v-5h-3v5z',
  trophy:
    'M7 3h10v2h4v3a4 4 0 0 1-4 4h-.3A5 5 0 0 1 13 15v3h4v3H7v-3h4v-3a5 5 0 0 1-3.7-3H7a4 4 0 0 1-4-4V5h4V3zm0 4H5v1a2 2 0 0 0 2 2V7zm10 0v3a2 2 0 0 0 2-2V7h-2z',
  search:
    'M10 3a7 7 0 0 1 5.6 11.2l5.1 5.1-1.4 1.4-5.1-5.1A7 7 0 1 1 10 3zm0 2a5 5 0 1 0 0 10 5 5 0 0 0 0-10z',
  party:
    'M3 21l4-12 8 8-12 4zM14 3h2v3h-2V3zm4 4 2-2 1.4 1.4-2 2L18 7zm0 5h3v2h-3v-2zM9.5 5.5 11 4l1.5 1.5L11 7 9.5 5.5z',
  bolt: 'M13 2 4 14h6l-1 8 9-12h-6l1-8z',
  numbers:
    'M4 4h16a1 1 0 0 1 1 1v14a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1zm2 4v2h1v6h2V8H6zm5 0v2h3v1h-3v5h5v-2h-3v-1h3V8h-5z',
  palette:
    'M12 3a9 9 0 0 0 0 18c1.1 0 1.5-.8 1.5-1.5 0-.4-.2-.8-.4-1.1-.3-.3-.4-.6-.4-1 0-.8.7-1.4 1.5-1.4H16a5 5 0 0 0 5-5c0-4.4-4-8-9-8zM6.5 12a1.5 1.5 0 1 1 0-3 1.5 1.5 0 0 1 0 3zm3-4a1.5 1.5 0 1 1 0-3 1.5 1.5 0 0 1 0 3zm5 0a1.5 1.5 0 1 1 0-3 1.5 1.5 0 0 1 0 3zm3 4a1.5 1.5 0 1 1 0-3 1.5 1.5 0 0 1 0 3z',
  receipt:
    'M5 2h14v20l-2.3-1.5L14.3 22 12 20.5 9.7 22l-2.4-1.5L5 22V2zm3 5v2h8V7H8zm0 4v2h8v-2H8zm0 4v2h5v-2H8z',
  cart: 'M3 3h2.5l2.7 11h9.6l2.2-8H7.2l-.5-2H3V3zm6 15a2 2 0 1 0 0 4 2 2 0 0 0 0-4zm8 0a2 2 0 1 0 0 4 2 2 0 0 0 0-4z',
  bag: 'M6 7h12l1 14H5L6 7zm3 0V6a3 3 0 0 1 6 0v1h-2V6a1 1 0 0 0-2 0v1H9z',
  globe:
    'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm6.9 9h-3a15 15 0 0 0-1.4-6 8 8 0 0 1 4.4 6zM12 4.1c.9 1.2 1.8 3.5 2 6.9h-4c.2-3.4 1.1-5.7 2-6.9zM9.5 5a15 15 0 0 0-1.4 6h-3a8 8 0 0 1 4.4-6zm-4.4 8h3a15 15 0 0 0 1.4 6 8 8 0 0 1-4.4-6zm6.9 6.9c-.9-1.2-1.8-3.5-2-6.9h4c-.2 3.4-1.1 5.7-2 6.9zm2.5-.9a15 15 0 0 0 1.4-6h3a8 8 0 0 1-4.4 6z',
  bell: 'M12 22a2.5 2.5 0 0 0 2.5-2.5h-5A2.5 2.5 0 0 0 12 22zm7-6v-5a7 7 0 0 0-5.5-6.8V3a1.5 1.5 0 0 0-3 0v1.2A7 7 0 0 0 5 11v5l-2 2v1h18v-1l-2-2z',
  memo: 'M5 3h10l4 4v6h-2V8h-3V5H5v14h6v2H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2zm13.6 10.6 1.8 1.8-5.8 5.8H13v-1.8l5.6-5.8z',
  game: ICON_PATHS.game,
  beetle:
    'M12 4a3 3 0 0 1 3 2.2A6 6 0 0 1 18 11v3a6 6 0 0 1-12 0v-3a6 6 0 0 1 3-4.8A3 3 0 0 1 12 4zm-1 5v11h2V9h-2zM3 12h3v2H3v-2zm15 0h3v2h-3v-2zM4 7.5 6.5 9l-1 1.7L3 9.2 4 7.5zm16 0 1 1.7-2.5 1.5-1-1.7L20 7.5z',
  save: 'M4 3h13l4 4v13a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V4a1 1 0 0 1 1-1zm3 2v5h9V5H7zm5 8a3 3 0 1 0 0 6 3 3 0 0 0 0-6z',
} as const;

/**
 * Derived from the keys of PATHS, so a new entry extends the type by itself, and removing or
 * renaming one makes each `DebugIcon` that names it literally fail the type check.
 */
export type DebugIconName = keyof typeof PATHS;

/** One of the debug tools' icons, `size` units a side. */
export function DebugIcon({ name, size = 20 }: { name: DebugIconName; size?: number }) {
  // No fallback is needed for the lookup, because the type of `name` admits nothing but keys of
  // PATHS. Callers holding an arbitrary string go through `DebugRowIcon`, which tests it first.
  return (
    <IconSvg size={size}>
      <path d={PATHS[name]} />
    </IconSvg>
  );
}

/** A row's icon: a drawn one by name, else the row's own symbol (a plain text sign). */
export function DebugRowIcon({ icon }: { icon: string }) {
  // Takes a plain string, so the compiler can't catch a misspelt name; it would appear on screen
  // as text. With `tag` the test succeeds and the shape is drawn at size 22, while `☁` is not a
  // key and is output as it stands. The cast is there because `in` does not narrow a string to the
  // key type.
  return icon in PATHS ? <DebugIcon name={icon as DebugIconName} size={22} /> : <>{icon}</>;
}
