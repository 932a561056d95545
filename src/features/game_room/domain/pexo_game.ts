import { webLink } from '@/platform/link_gate';

/** A trimmed URL that is an absolute http or https address, else null. */
export function webGameUrl(url: string): string | null {
  return webLink(url);
}

/** One lobby game as the list shows it. */
export class PexoGame {
  constructor(
    readonly name: string,
    readonly icon: string | null,
    readonly category: string | null,
    readonly url: string,
  ) {}

  /** Only a game with an absolute web address opens. */
  get canOpen(): boolean {
    return webGameUrl(this.url) !== null;
  }
}

export class PexoGameListData {
  constructor(readonly games: readonly PexoGame[]) {}

  get isEmpty(): boolean {
    return this.games.length === 0;
  }
}
