// Line icons of the custom message cards and menus, drawn in the current colour.
import { IconSvg as Svg, type IconProps } from '@/shared/ui/icon_svg';

/**
 * Ten points joined by straight lines and closed by z. Both lower tips end at y 20.5.
 */
export const StarIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.5L12 17.3l-5.9 3.2 1.3-6.5-4.9-4.6 6.6-.8z" />
  </Svg>
);

/**
 * One closed outline, so the handset is a single filled shape.
 */
export const CallIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25 11.4 11.4 0 0 0 3.6.57 1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.57a1 1 0 0 1-.25 1z" />
  </Svg>
);

/**
 * Two closed shapes: the edge of the sheet behind, then the whole front sheet.
 */
export const CopyIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M8 3h10a2 2 0 0 1 2 2v11h-2V5H8V3zM5 7h9a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V9a2 2 0 0 1 2-2z" />
  </Svg>
);

/**
 * The arrow head has its corner at 3,16, and the arc sweeps back over it.
 */
export const UndoIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M12.5 8C9.9 8 7.5 9 5.7 10.6L3 8v8h8l-2.9-2.9A7 7 0 0 1 19.6 16l2-.7A9.1 9.1 0 0 0 12.5 8z" />
  </Svg>
);

/**
 * The lid and the can are separate closed shapes.
 */
export const DeleteIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M9 3h6l1 2h4v2H4V5h4l1-2zM6 8h12l-1 12a2 2 0 0 1-2 2H9a2 2 0 0 1-2-2L6 8z" />
  </Svg>
);

/**
 * The head points left, and the tail curves down to the right.
 */
export const ReplyIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M10 9V5l-7 7 7 7v-4.1c5 0 8.5 1.6 11 5.1-1-5-4-10-11-11z" />
  </Svg>
);
