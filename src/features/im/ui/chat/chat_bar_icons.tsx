// The icons of the chat page's own bars, drawn in the current colour; the cards' icons load with them.
import { ICON_PATHS } from '@/shared/ui/icon_paths';
import { IconSvg as Svg, type IconProps } from '@/shared/ui/icon_svg';

/**
 * The path comes from the shared ICON_PATHS table, so a change to it there reaches each user of
 * that key.
 */
export const GiftIcon = ({ size }: IconProps) => (
  <Svg size={size}>
    <path d={ICON_PATHS.gift} />
  </Svg>
);

/**
 * Three dots of radius 2 at x 5, 12 and 19: z returns the pen to the top of a dot, and m7 0 steps
 * from there to the next.
 */
export const MoreIcon = ({ size }: IconProps) => (
  <Svg size={size}>
    <path d="M5 10a2 2 0 1 0 0 4 2 2 0 0 0 0-4zm7 0a2 2 0 1 0 0 4 2 2 0 0 0 0-4zm7 0a2 2 0 1 0 0 4 2 2 0 0 0 0-4z" />
  </Svg>
);

/**
 * The bar and the dot wind against the circle, which cuts them out of the disc. Drawn in the
 * circle's direction they would be filled in and vanish.
 */
export const ErrorIcon = ({ size }: IconProps) => (
  <Svg size={size}>
    <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z" />
  </Svg>
);

export const PhoneIcon = ({ size }: IconProps) => (
  <Svg size={size}>
    <path d="M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25 11.4 11.4 0 0 0 3.6.57 1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.57a1 1 0 0 1-.25 1z" />
  </Svg>
);

export const MicIcon = ({ size }: IconProps) => (
  <Svg size={size}>
    <path d={ICON_PATHS.mic} />
  </Svg>
);

/**
 * The second circle has sweep flag 1 against the first one's 0, which hollows the disc into a ring
 * 2 units thick. The eyes and mouth wind like the outer circle, so they are filled.
 */
export const EmojiIcon = ({ size }: IconProps) => (
  <Svg size={size}>
    <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 2a8 8 0 1 1 0 16 8 8 0 0 1 0-16zM8.5 8a1.5 1.5 0 1 0 0 3 1.5 1.5 0 0 0 0-3zm7 0a1.5 1.5 0 1 0 0 3 1.5 1.5 0 0 0 0-3zM7.3 13.5a1 1 0 0 0-.9 1.4 6.2 6.2 0 0 0 11.2 0 1 1 0 0 0-.9-1.4H7.3z" />
  </Svg>
);

/**
 * The keys and the space bar wind against the case and so are holes; the keys of a row start at x
 * 5, 9, 13 and 17.
 */
export const KeyboardIcon = ({ size }: IconProps) => (
  <Svg size={size}>
    <path d="M4 5h16a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2zm1 3v2h2V8H5zm4 0v2h2V8H9zm4 0v2h2V8h-2zm4 0v2h2V8h-2zM5 12v2h2v-2H5zm4 0v2h2v-2H9zm4 0v2h2v-2h-2zm4 0v2h2v-2h-2zM7 15.5v1.5h10v-1.5H7z" />
  </Svg>
);

export const SendIcon = ({ size }: IconProps) => (
  <Svg size={size}>
    <path d="M3.4 20.4l17.4-7.5a1 1 0 0 0 0-1.8L3.4 3.6a1 1 0 0 0-1.4 1.1L3.7 11l9.3 1-9.3 1-1.7 6.3a1 1 0 0 0 1.4 1.1z" />
  </Svg>
);

/**
 * Body and lens are one outline, joined on the edge x = 15 between y 10.2 and 13.8, so moving that
 * edge means moving both.
 */
export const VideoCallIcon = ({ size }: IconProps) => (
  <Svg size={size}>
    <path d="M15 8a2 2 0 0 0-2-2H4a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h9a2 2 0 0 0 2-2v-2.2l5.3 3.2a1 1 0 0 0 1.5-.9V7.9a1 1 0 0 0-1.5-.9L15 10.2V8z" />
  </Svg>
);

export const PictureIcon = ({ size }: IconProps) => (
  <Svg size={size}>
    <path d={ICON_PATHS.picture} />
  </Svg>
);

export const CameraIcon = ({ size }: IconProps) => (
  <Svg size={size}>
    <path d={ICON_PATHS.camera} />
  </Svg>
);

export const GameIcon = ({ size }: IconProps) => (
  <Svg size={size}>
    <path d={ICON_PATHS.game} />
  </Svg>
);
