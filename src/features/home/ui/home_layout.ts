import { useEffect, useState } from 'react';

/** Insets in the order left, top, right, bottom. */
export interface HomeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The home page's layout constants. */
export const HomeLayout = {
  /** One of the feed's two columns: 15 of margin on each side and 10 between the columns. */
  suggestCardWidth(screenWidth: number): number {
    return (screenWidth - 30 - 10) / 2;
  },
  entranceBoxPadding: { left: 15, top: 8, right: 15, bottom: 12 } as HomeInsets,
  gameSectionPadding: { left: 15, top: 0, right: 15, bottom: 5 } as HomeInsets,
  /** The entrance boxes' height per unit of width. */
  entranceAspect: 161 / 111,
  bannerCellAspect: 443 / 332,
};

export const insetsStyle = (insets: HomeInsets) => ({
  padding: `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`,
});

function viewport() {
  return { width: window.innerWidth, height: window.innerHeight };
}

/** The screen's size, following resizes. */
export function useScreenSize(): { width: number; height: number } {
  const [size, setSize] = useState(viewport);
  useEffect(() => {
    const update = () => setSize(viewport());
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return size;
}
