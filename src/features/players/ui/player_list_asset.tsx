import type { ComponentProps } from 'react';
import { AssetImage } from '@/shared/ui/asset_image';

/** A bundled picture of the player list: nothing while it loads, `fallback` when it cannot be loaded. */
export function PlayerListAsset(props: Omit<ComponentProps<typeof AssetImage>, 'whileLoading' | 'alt'>) {
  return <AssetImage {...props} whileLoading={null} />;
}
