import { createContext, useContext } from 'react';
import type { PlayerListProvider } from '../state/player_list_provider';

/** The page's one player list holder, for every part of the page. */
export const PlayerListContext = createContext<PlayerListProvider | null>(null);

export function usePlayerListProvider(): PlayerListProvider {
  const provider = useContext(PlayerListContext);
  if (!provider) throw new Error('usePlayerListProvider outside the player list page');
  return provider;
}
