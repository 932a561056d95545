/*
 * Builds the decoration centre: a preview stage above, tabs with one grid per type below, and a
 * player for mount animations. A page-held session owns the list provider, the user and the
 * player's controller, and gets its repository, user lookup and playback as functions or objects
 * passed in. Choosing a tab updates the page's own state and tells the session, whose provider
 * then drives the stage. The stage and all grids share that one provider, so what a grid selects
 * can appear in the preview.
 */
import { useEffect, useState } from 'react';
import { MirelRouterHelper } from '@/app/navigation/mirel_router_helper';
import { ServiceLocator } from '@/app/service_locator';
import { UserBasicRepository } from '@/shared/user/user_basic_repository';
import { AlphaVideoPlayerView } from '@/platform/media/alpha_video_player_view';
import { ModalScope } from '@/shared/dialogs/modal_scope';
import { AnimationPlayHelper, TimeoutError } from '@/shared/media/animation_play_helper';
import { RingSpinner } from '@/shared/refresh/pull_to_refresh';
import { Scheduler } from '@/base/state/scheduler';
import { usePageHolder } from '@/base/state/use_page_holder';
import { useNotifier } from '@/base/state/use_notifier';
import { AssetImage } from '@/shared/ui/asset_image';
import { AppBar } from '@/shared/ui/app_bar';
import { DecorateRepository } from '@/shared/user/decorate_repository';
import { DRESSUP_TYPES } from '@/shared/user/decorate_models';
import { DecorateCentreSession } from '../state/decorate_centre_session';
import { DecorateGrid } from './decorate/decorate_grid';
import { DecorateStage } from './decorate/decorate_stage';
import styles from './decorate/decorate.module.css';

export type DecorateListPageProps = { userUuid?: string; roomUuid?: string };

/**
 * A type missing here still gets a tab, labelled with its raw type name.
 */
const TITLES: Record<string, string> = {
  AVATAR_FRAME: '頭像框',
  BUBBLE_BOX: '氣泡框',
  ENTRANCE_BANNER: '入場橫幅',
  MOUNT: '坐騎',
  PENDANT: '掛件',
  TITLE: '頭銜',
};

/** The decoration centre: a preview stage over one grid per decoration type. */
export function DecorateListPage({ userUuid, roomUuid }: DecorateListPageProps) {
  // Without a user id the session and the grids work with an empty one.
  const uuid = userUuid ?? '';
  const session = usePageHolder(() => {
    const locator = ServiceLocator.instance;
    return new DecorateCentreSession(uuid, {
      repository: locator.get(DecorateRepository),
      // Narrows the basic user record to the three fields the previews draw; null is passed on
      // when no user is found.
      lookUpUser: async (id) => {
        const basic = await locator.get(UserBasicRepository).getUserBasic(id);
        if (basic === null) return null;
        return {
          avatarUrl: basic.fields.avatarUrl,
          nickname: basic.nickname,
          userLevel: basic.fields.userLevel,
        };
      },
      playFile: (url, controller) => AnimationPlayHelper.playFile(url, controller),
      // The session gets this test as a function, so it can tell a playback timeout from other
      // errors without knowing the helper's error class.
      isTimeout: (error) => error instanceof TimeoutError,
    });
  });
  useNotifier(session);
  // A second subscription: the session's own notifier covers the user, while the provider's covers
  // loading, the current type and the preview beans.
  const provider = useNotifier(session.provider);
  // An index into DRESSUP_TYPES. It starts at 0, as do the visited set and the first onTabChanged
  // call, and the three have to agree or the first panel would stay empty.
  const [tab, setTab] = useState(0);
  // A grid is built the first time its tab shows, then kept.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));

  useEffect(() => {
    // start comes first and the first tab is announced one frame later. The value nextFrame
    // returns serves as the effect's cleanup.
    session.start();
    return Scheduler.nextFrame(() => session.onTabChanged(0));
  }, [session]);
  // The cleanup takes the controller away from the session when the page unmounts or the session
  // is replaced.
  useEffect(() => () => session.setController(null), [session]);

  const select = (index: number) => {
    setTab(index);
    // Returning the same set for a known tab avoids a needless redraw, and a new tab needs a copy
    // for React to see the change. Opening tab 3 first turns {0} into {0, 3}; going back to 0
    // leaves it so.
    setVisited((seen) => (seen.has(index) ? seen : new Set([...seen, index])));
    session.onTabChanged(index);
  };

  // Panels are hidden rather than removed, so a visited grid keeps its holder and its list between
  // tabs. While provider.isLoading is true the spinner replaces tabs and panels alike, which
  // unmounts the grids; visited lives in the page and so outlasts that.
  return (
    <ModalScope>
      <div className={styles.page}>
        <AssetImage path="assets/background/decorate_bg.webp" className={styles.background} fallback={null} />
        <div className={styles.previewArea}>
          <AppBar title="裝扮中心" tone="clear" onBack={() => void MirelRouterHelper.popBack()} />
          <DecorateStage provider={provider} user={session.user} />
        </div>
        <div className={styles.listArea}>
          {provider.isLoading ? (
            <div className={styles.spinner}>
              <RingSpinner size={28} color="#fff" label="加載中" />
            </div>
          ) : (
            <>
              <div className={styles.tabs} role="tablist">
                {DRESSUP_TYPES.map((type, index) => (
                  <button
                    key={type}
                    type="button"
                    role="tab"
                    aria-selected={tab === index}
                    className={`${styles.tab} ${tab === index ? styles.tabSelected : ''}`}
                    onClick={() => select(index)}
                  >
                    {TITLES[type] ?? type}
                  </button>
                ))}
              </div>
              <div className={styles.grids}>
                {DRESSUP_TYPES.map((type, index) => (
                  <div key={type} role="tabpanel" aria-label={TITLES[type]} hidden={tab !== index}>
                    {visited.has(index) && (
                      <DecorateGrid type={type} userUuid={uuid} roomUuid={roomUuid} provider={provider} />
                    )}
                  </div>
                ))}
              </div>
            </>
          )}
        </div>
        <div className={styles.player}>
          <AlphaVideoPlayerView
            label="坐騎動畫"
            onController={(controller) => session.setController(controller)}
          />
        </div>
      </div>
    </ModalScope>
  );
}
