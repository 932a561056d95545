/** A badge's box in logical pixels. */
export interface BadgeSize {
  readonly width: number;
  readonly height: number;
}
