import { useEffect, useState } from 'react';
import { AssetImage } from '@/shared/ui/asset_image';
import type { ModalStack } from '@/shared/dialogs/modal_stack';
import type { SkillMap } from '../../state/chat_state';
import { skillIdOf } from '../../state/chat_peer_details';
import { GamePicture } from './im_skill_banner_lite';
import { skillSheetHeight, skillViewOf } from './skill_banner_rules';
import styles from './skill.module.css';

interface SkillListSheetProps {
  height: number;
  bottomInset: number;
  selectedSkillId: number | null;
  loader: () => Promise<readonly SkillMap[]>;
  onSelect: (skill: SkillMap) => void;
  onClose: () => void;
}

function SkillRow({
  skill,
  selected,
  onSelect,
}: {
  skill: SkillMap;
  selected: boolean;
  onSelect: () => void;
}) {
  const view = skillViewOf(skill);
  return (
    <button type="button" className={styles.sheetRow} onClick={onSelect}>
      <GamePicture url={view.gameImageUrl} size={36} radius={5} />
      <span className={styles.sheetRowName}>{view.gameName}</span>
      {selected ? (
        <AssetImage
          path="assets/images/im/im_order_select.png"
          alt="已選"
          className={styles.tick}
          fallback={<span className={styles.tick}>✓</span>}
        />
      ) : null}
    </button>
  );
}

/** The peer's skills; a tap on one makes it the banner's skill. Loads once when it opens. */
export function SkillListSheet(props: SkillListSheetProps) {
  const { height, bottomInset, selectedSkillId, loader, onSelect, onClose } = props;
  const [skills, setSkills] = useState<readonly SkillMap[] | null>(null);
  const [loading, setLoading] = useState(true);
  useEffect(() => {
    let mounted = true;
    void loader().then((list) => {
      if (!mounted) return;
      setSkills(list);
      setLoading(false);
    });
    return () => {
      mounted = false;
    };
  }, [loader]);

  let body;
  if (loading) body = <span className={styles.sheetSpinner} role="status" aria-label="載入中" />;
  else if (!skills || skills.length === 0) body = <span className={styles.sheetEmpty}>暫無技能</span>;
  else
    body = (
      <div className={styles.sheetList} style={{ paddingBottom: bottomInset > 0 ? bottomInset : 8 }}>
        {skills.map((skill, index) => (
          <SkillRow
            key={skillIdOf(skill) ?? `i${index}`}
            skill={skill}
            selected={selectedSkillId !== null && selectedSkillId === skillIdOf(skill)}
            onSelect={() => onSelect(skill)}
          />
        ))}
      </div>
    );
  return (
    <div className={styles.sheet} style={{ height }}>
      <div className={styles.sheetHeader}>
        <h2 className={styles.sheetTitle}>選擇技能</h2>
        <button type="button" className={styles.sheetClose} aria-label="關閉" onClick={onClose}>
          <AssetImage
            path="assets/images/im/im_skill_close.png"
            alt=""
            fallback="×"
            className={styles.closeImage}
          />
        </button>
      </div>
      <div className={styles.sheetBody}>{body}</div>
    </div>
  );
}

/** The chat's view of the skills, for the sheet. */
export interface SkillSheetChat {
  readonly state: { readonly skillInfo: SkillMap | null };
  loadMasterSkillList(): Promise<SkillMap[]>;
  selectSkill(skill: SkillMap): void;
}

/** Loads the peer's skills and shows the sheet until it closes. */
export async function showSkillListSheet(
  modals: ModalStack,
  chat: SkillSheetChat,
  isMounted: () => boolean,
): Promise<void> {
  const info = chat.state.skillInfo;
  const selectedSkillId = info ? skillIdOf(info) : null;
  const skills = await chat.loadMasterSkillList();
  if (!isMounted()) return;
  const bottomInset = safeAreaBottom();
  const height = skillSheetHeight(skills.length, window.innerWidth, bottomInset);
  const loader = () => Promise.resolve(skills);
  await modals.open<void>(
    (close) => (
      <SkillListSheet
        height={height}
        bottomInset={bottomInset}
        selectedSkillId={selectedSkillId}
        loader={loader}
        onSelect={(skill) => {
          chat.selectSkill(skill);
          close();
        }}
        onClose={() => close()}
      />
    ),
    { kind: 'bottomSheet', label: '選擇技能' },
  );
}

/** The bottom safe-area inset in px (0 where the browser has none). */
function safeAreaBottom(): number {
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;visibility:hidden;height:env(safe-area-inset-bottom, 0px)';
  document.body.appendChild(probe);
  const inset = probe.getBoundingClientRect().height;
  probe.remove();
  return inset;
}
