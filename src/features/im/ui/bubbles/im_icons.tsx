// Small line icons of the chat screens, drawn in the current text colour.
import { BrokenImageIcon as BrokenPictureMark } from '@/shared/images/image_icons';
import { IconSvg as Svg, type IconProps } from '@/shared/ui/icon_svg';

export const PlayIcon = ({ size }: IconProps) => (
  <Svg size={size}>
    <path d="M8 5.5v13a1 1 0 0 0 1.5.86l10.2-6.5a1 1 0 0 0 0-1.72L9.5 4.64A1 1 0 0 0 8 5.5z" />
  </Svg>
);

export const PauseIcon = ({ size }: IconProps) => (
  <Svg size={size}>
    <rect x="6" y="5" width="4" height="14" rx="1.5" />
    <rect x="14" y="5" width="4" height="14" rx="1.5" />
  </Svg>
);

/** The module's broken-picture mark, in the current text colour. */
export const BrokenImageIcon = ({ size = 20 }: IconProps) => (
  <BrokenPictureMark size={size} color="currentColor" />
);

export const CloseIcon = ({ size }: IconProps) => (
  <Svg size={size}>
    <path d="M18.3 5.7a1 1 0 0 0-1.4 0L12 10.6 7.1 5.7a1 1 0 1 0-1.4 1.4l4.9 4.9-4.9 4.9a1 1 0 1 0 1.4 1.4l4.9-4.9 4.9 4.9a1 1 0 0 0 1.4-1.4L13.4 12l4.9-4.9a1 1 0 0 0 0-1.4z" />
  </Svg>
);
