import type { CSSProperties } from 'react';

const PLACEHOLDER = '#F6F6F6';

/** The home page's shared colours. */
export const HomeColors = {
  placeholder: PLACEHOLDER,
  recommendMutedTag: 'rgba(17, 17, 17, 0.33)',
  recommendMutedStrong: 'rgba(17, 17, 17, 0.55)',
  /** The plain box that stands in for every home picture that is missing, loading or failed. */
  placeholderBox({
    width,
    height,
    radius,
    style,
  }: {
    width?: number;
    height?: number;
    radius?: number;
    style?: CSSProperties;
  }) {
    return (
      <span
        data-image-state="placeholder"
        style={{
          display: 'block',
          background: PLACEHOLDER,
          width: width ?? '100%',
          height: height ?? '100%',
          borderRadius: radius,
          ...style,
        }}
      />
    );
  },
};
