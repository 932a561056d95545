/** The player list's fixed metrics, in CSS pixels. */
export const PlayerListLayout = {
  avatarWidth: 127,
  avatarHeight: 145,
  bannerHeight: 120,
  topicCardHeight: 171,
  topicUserImageSize: 93,
  filterBarHeight: 44,
  filterPanelMaxHeight: 450,
  backTopShowThreshold: 300,
  topGradientHeight: 116,
  /** The week-star card's design canvas. */
  starCanvasWidth: 686,
  starCanvasHeight: 208,
} as const;

export const PLAYER_LIST_ASSET = (name: string) => `assets/images/player_list/${name}.png`;

/** Where the module asks for pictures of the app's own resources. */
export const FACE_BADGE_PATH = 'newicon/benzhao_2025_new.png';
