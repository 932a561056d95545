/**
 * How a decoration frame sits on the avatar: `inset` keeps it inside the
 * avatar's box and shrinks the picture; `overlay` lets the picture fill the
 * box and the frame spill 0.2 of the diameter beyond it on every side.
 */
export const AvatarFrameLayout = { inset: 'inset', overlay: 'overlay' } as const;

export type AvatarFrameLayout = (typeof AvatarFrameLayout)[keyof typeof AvatarFrameLayout];
