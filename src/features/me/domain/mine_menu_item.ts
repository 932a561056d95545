export enum MinePanelMode {
  user = 'user',
  player = 'player',
}

/** `native`: a host link code; `h5`: a path of the app's web pages. */
export enum MineMenuLinkType {
  native = 'native',
  h5 = 'h5',
}

/** One mine menu entry. */
export interface MineMenuItem {
  readonly iconKey: string;
  readonly title: string;
  readonly subtitle: string;
  readonly showDivider: boolean;
  readonly link: string;
  readonly linkType: MineMenuLinkType;
  readonly inviteCode: string | null;
}
