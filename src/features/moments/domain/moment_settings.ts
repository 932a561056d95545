/** Settings of the moment screens. */
export const MomentSettings: {
  readonly officialAdminUuid: string;
  readonly liveEmbedParentHost: string;
  readonly liveEmbedHosts: readonly string[];
  readonly recentTabDeniedUuids: readonly string[];
  readonly recentTabAllowedUuids: readonly string[];
} = {
  /** The official administrator account: admin badge, may delete any moment. */
  officialAdminUuid: '1896455',
  /** The app's web host that a Twitch embed names as its parent. */
  liveEmbedParentHost: 'app.mirel.app',
  /** Hosts whose live players a moment may embed (https only). */
  liveEmbedHosts: ['player.twitch.tv', 'www.youtube.com', 'www.youtube-nocookie.com'],
  /** Users who never get the latest tab. */
  recentTabDeniedUuids: [
    '1000108',
    '1000201',
    '1000202',
    '1000203',
    '1000204',
    '1000205',
    '1000206',
    '1000207',
    '1000208',
  ],
  /** Users who always get the latest tab. */
  recentTabAllowedUuids: ['1000109', '1000110'],
};
