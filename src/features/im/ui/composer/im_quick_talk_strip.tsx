/*
 * Loads the phrases of the current skill, shows them as a row of buttons and tells the parent how
 * much room the row takes. Whether it shows is worked out at each render from the skill, the
 * loaded list and the closed skill, and the reported height follows from that. Skill 0 stands for
 * no skill: nothing is loaded or shown.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ServiceLocator } from '@/app/service_locator';
import { CurrentUser } from '@/shared/user/current_user';
import { QuickTalkRepository, type QuickTalkItem } from '../../data/quick_talk_repository';
import styles from './im_quick_talk_strip.module.css';

/**
 * In px. The parent is told this number, not a measured height, so the stylesheet has to agree
 * with it.
 */
const STRIP_HEIGHT = 44;

export interface ImQuickTalkStripProps {
  skillId: number;
  onPhraseTap(content: string): void;
  /** The room the strip now takes, in px. */
  onBottomInsetChanged(height: number): void;
}

/** Ready-made phrases of the chat's skill in one sideways row; a tap sends one. */
export function ImQuickTalkStrip({ skillId, onPhraseTap, onBottomInsetChanged }: ImQuickTalkStripProps) {
  // The skill is kept with its items, so after a switch the old skill's phrases vanish at once
  // instead of staying until the new ones arrive.
  const [loaded, setLoaded] = useState<{ skillId: number; items: QuickTalkItem[] } | null>(null);
  // The skill whose strip was closed. Only the last one is kept: close 7, then 9, and 7 shows
  // again.
  const [dismissed, setDismissed] = useState<number | null>(null);
  const report = useRef(onBottomInsetChanged);
  useLayoutEffect(() => {
    report.current = onBottomInsetChanged;
  });
  const items = loaded?.skillId === skillId ? loaded.items : [];
  const shown = skillId !== 0 && dismissed !== skillId && items.length > 0;

  useEffect(() => {
    if (skillId === 0) return;
    // Turned off by the cleanup and checked after each wait, so a late answer for an earlier skill
    // can't replace the current one's phrases.
    let live = true;
    void (async () => {
      const user = await CurrentUser.getUserInfoFromCache();
      if (!live) return;
      const repository = ServiceLocator.instance.get(QuickTalkRepository);
      // A failed read offers no phrases: the strip stays out, as it does before they come.
      const list = await repository
        .getImQuickTalkList(user?.userKind === 'Player', skillId)
        .catch(() => null);
      if (!live || list === null) return;
      setLoaded({ skillId, items: list.filter((item) => item.content.trim() !== '') });
    })();
    return () => {
      live = false;
    };
  }, [skillId]);

  const height = shown ? STRIP_HEIGHT : 0;
  // No height is -1, so the first run always reports, even a 0.
  const lastReported = useRef(-1);
  useEffect(() => {
    if (lastReported.current === height) return;
    lastReported.current = height;
    report.current(height);
  }, [height]);
  // Gives the room back when the strip is unmounted while showing.
  useEffect(() => () => report.current(0), []);

  if (!shown) return null;
  return (
    <div className={styles.strip} data-testid="quick-talk-strip">
      <div className={styles.row}>
        {items.map((item, i) => (
          <button key={i} type="button" className={styles.pill} onClick={() => onPhraseTap(item.content)}>
            {item.content}
          </button>
        ))}
        <button
          type="button"
          className={styles.close}
          aria-label="關閉快捷短語"
          onClick={() => setDismissed(skillId)}
        >
          ✕
        </button>
      </div>
    </div>
  );
}
