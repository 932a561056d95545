import { ICON_PATHS, type IconName } from './icon_paths';
import { IconSvg, type IconProps } from './icon_svg';

/** One icon of the shared set, drawn in the current text colour unless given one. */
export function DrawnIcon({ name, size, color }: IconProps & { name: IconName }) {
  return (
    <IconSvg size={size} color={color}>
      <path d={ICON_PATHS[name]} />
    </IconSvg>
  );
}
