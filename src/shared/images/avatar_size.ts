/** An avatar size preset with its pixel width and height; `custom` takes its size from the caller. */
export interface AvatarSizePreset {
  readonly name: 'tiny' | 'small' | 'medium' | 'large' | 'xlarge' | 'custom';
  readonly width: number;
  readonly height: number;
}

export const AvatarSize = {
  tiny: { name: 'tiny', width: 80, height: 80 },
  small: { name: 'small', width: 120, height: 120 },
  medium: { name: 'medium', width: 200, height: 200 },
  large: { name: 'large', width: 300, height: 300 },
  xlarge: { name: 'xlarge', width: 400, height: 400 },
  custom: { name: 'custom', width: 0, height: 0 },
} as const satisfies Record<string, AvatarSizePreset>;

export type AvatarSize = (typeof AvatarSize)[keyof typeof AvatarSize];
