/*
 * Draws a dialog about treasure boxes with two tabs: one shows the gifts of each box as a picture
 * grid, the other lists the odds for the box picked in a strip. The card holds a TreasureDescState
 * built on the given source, and that state supplies the open tab, both lists and their failures.
 * In either tab a null list means a spinner, or a retry pane once a failure is set, while an empty
 * list means a fixed text. The grid must measure its own width before it can draw cells, and the
 * odds pane keeps its selected index to itself.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { AppLocalizations } from '@/app/l10n/app_localizations';
import { afterNextFrame } from '@/platform/frame';
import type { ModalStack } from '@/shared/dialogs/modal_stack';
import { AppNetworkImage } from '@/shared/images/app_network_image';
import { useNotifier } from '@/base/state/use_notifier';
import { usePageHolder } from '@/base/state/use_page_holder';
import { AssetImage } from '@/shared/ui/asset_image';
import {
  boxCellSide,
  boxSectionHeight,
  boxSectionKindOf,
  boxSectionRows,
  percentText,
  probabilityGiftText,
  stripScrollTarget,
  VoiceRoomBoxSectionKind,
} from '../domain/treasure_desc_rules';
import type {
  VoiceRoomBoxProbabilityEntry,
  VoiceRoomGiftBoxItem,
  VoiceRoomGiftBoxSection,
} from '../domain/voice_room_box_info';
import {
  TREASURE_TAB_CONTENTS,
  TREASURE_TAB_ODDS,
  TreasureDescState,
  type TreasureDescSource,
} from '../state/treasure_desc_state';
import styles from './voice_room_gift_treasure_desc_dialog.module.css';

const ASSETS = 'assets/images/voice_room/gift/';
/**
 * Stands for a list that loaded with nothing in it, in both tabs; a list still null gets the
 * spinner instead.
 */
const EMPTY_TEXT = '暫無寶藏說明';

/**
 * Typed as a full Record, so a new section kind without a gradient fails to compile.
 */
const GRADIENTS: Record<VoiceRoomBoxSectionKind, string> = {
  [VoiceRoomBoxSectionKind.goldBox]: 'linear-gradient(to top left, #351B56, rgba(44, 15, 31, 0.2))',
  [VoiceRoomBoxSectionKind.silverBox]: 'linear-gradient(to top left, #56371B, rgba(44, 31, 15, 0.2))',
  [VoiceRoomBoxSectionKind.copperBox]: 'linear-gradient(to top left, #414978, rgba(48, 53, 58, 0.2))',
};

/** What each treasure box holds and its odds; a tap outside closes it. Resolves when closed. */
export function showVoiceRoomGiftTreasureDescDialog(
  modals: ModalStack,
  texts: AppLocalizations | null,
  repository: TreasureDescSource,
): Promise<void> {
  // The wrapper around close drops the click event that the button's onClick would otherwise hand
  // on as an argument.
  return modals
    .open<void>((close) => <TreasureDescCard texts={texts} source={repository} close={() => close()} />, {
      label: '寶藏說明',
      fadeInMs: 250,
    })
    .then(() => undefined);
}

interface CardProps {
  texts: AppLocalizations | null;
  source: TreasureDescSource;
  close: () => void;
}

function TreasureDescCard({ texts, source, close }: CardProps) {
  const state = usePageHolder(() => new TreasureDescState(source));
  useNotifier(state);
  // Whatever start returns becomes the effect's cleanup, run when the card unmounts or the state
  // object changes.
  useEffect(() => state.start(), [state]);
  const tab = state.tabIndex;
  // Without texts this is "", and the odds pane then leaves the disclaimer paragraph out.
  const disclaimer = texts ? texts.voice_room_box_probability_disclaimer : '';
  // A failure takes over a tab while that tab's list is null; a list already held stays on screen
  // even if a later read fails. Switching tabs unmounts the other pane, so the odds selection
  // returns to 0 and the grid measures its width again.
  return (
    <div className={styles.card}>
      <AssetImage path={`${ASSETS}box_desc_bg.png`} className={styles.background} />
      <div className={styles.title}>
        <AssetImage path={`${ASSETS}box_desc_title.png`} className={styles.titlePicture} alt="寶藏說明" />
        <button type="button" className={styles.close} aria-label="關閉" onClick={close}>
          <AssetImage path={`${ASSETS}close_desc.png`} className={styles.fill} fallback="✕" />
        </button>
      </div>
      <div className={styles.tabs} role="tablist">
        {[
          [TREASURE_TAB_CONTENTS, '禮物名稱'],
          [TREASURE_TAB_ODDS, '概率說明'],
        ].map(([index, label]) => (
          <button
            key={index}
            type="button"
            role="tab"
            aria-selected={tab === index}
            className={tab === index ? styles.tabOn : styles.tab}
            onClick={() => state.selectTab(index as number)}
          >
            {label}
          </button>
        ))}
      </div>
      <div
        className={styles.pane}
        role="tabpanel"
        aria-label={tab === TREASURE_TAB_ODDS ? '概率說明' : '禮物名稱'}
      >
        {tab === TREASURE_TAB_ODDS ? (
          state.entriesFailure !== null && state.entries === null ? (
            <FailedPane text={state.entriesFailure} onRetry={() => state.loadEntries()} />
          ) : (
            <ProbabilityPane entries={state.entries} disclaimer={disclaimer} />
          )
        ) : state.sectionsFailure !== null && state.sections === null ? (
          <FailedPane text={state.sectionsFailure} onRetry={() => state.loadSections()} />
        ) : (
          <GiftNamesPane sections={state.sections} />
        )}
      </div>
    </div>
  );
}

/** A list whose read failed: its words where it stands, and a retry. */
function FailedPane({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <div className={styles.empty} role="alert">
      <span>{text}</span>
      <button type="button" className={styles.retry} onClick={onRetry}>
        重試
      </button>
    </div>
  );
}

function Spinner() {
  return <div className={styles.spinner} role="progressbar" aria-label="載入中" />;
}

/**
 * Draws in two passes. With a loaded list the first pass renders an empty div, the layout effect
 * reads its width, and the second pass fills it with sections whose cells are sized from that
 * width.
 */
function GiftNamesPane({ sections }: { sections: readonly VoiceRoomGiftBoxSection[] | null }) {
  const pane = useRef<HTMLDivElement>(null);
  // 0 means not measured yet, and no section is drawn while it lasts.
  const [width, setWidth] = useState(0);
  // Depends on sections because the measured div is absent while the spinner shows: the ref is
  // null then and the width stays 0. When the list arrives the effect runs again, before the
  // browser paints, so the empty first pass isn't seen.
  useLayoutEffect(() => {
    setWidth(pane.current?.clientWidth ?? 0);
  }, [sections]);
  // The early returns must stay below the hooks, since React needs the same hooks in the same
  // order on each render.
  if (sections === null) return <Spinner />;
  if (sections.length === 0) return <div className={styles.empty}>{EMPTY_TEXT}</div>;
  const side = boxCellSide(width);
  return (
    <div ref={pane} className={styles.sections}>
      {width > 0
        ? sections.map((section, index) => <BoxSection key={index} section={section} side={side} />)
        : null}
    </div>
  );
}

/**
 * The height is worked out from the gift count and cell side, so it has to agree with the rows
 * that boxSectionRows yields and with the cell height in BoxGiftCell.
 */
function BoxSection({ section, side }: { section: VoiceRoomGiftBoxSection; side: number }) {
  // The kind comes from the box number, not its name or picture, and picks both the panel gradient
  // and the gold name colour.
  const kind = boxSectionKindOf(section.boxNumber);
  return (
    <section
      className={styles.section}
      style={{ height: boxSectionHeight(section.gifts.length, side) }}
      aria-label={section.boxName}
    >
      <div className={styles.sectionLeft}>
        {section.boxImg !== '' ? (
          <AppNetworkImage url={section.boxImg} width={50} height={50} fit="cover" alt={section.boxName} />
        ) : (
          <span className={styles.blank50} />
        )}
        <span
          className={styles.boxName}
          style={{ color: kind === VoiceRoomBoxSectionKind.goldBox ? '#FFD75E' : '#fff' }}
        >
          {section.boxName}
        </span>
      </div>
      <div className={styles.sectionPanel} style={{ background: GRADIENTS[kind] }}>
        {boxSectionRows(section.gifts).map((row, r) => (
          <div key={r} className={styles.cellRow}>
            {row.map((gift, c) => (
              <BoxGiftCell key={c} gift={gift} side={side} />
            ))}
          </div>
        ))}
      </div>
    </section>
  );
}

function BoxGiftCell({ gift, side }: { gift: VoiceRoomGiftBoxItem | null; side: number }) {
  // A null gift is a gap in a row; an empty cell of the same size keeps the columns aligned. With
  // a side of 60 a cell is 60 wide and 90 high, the extra 30 being for name and price.
  if (!gift) return <div style={{ width: side, height: side + 30 }} />;
  // A missing picture leaves a blank of the same square, and an amount below 1 shows no price.
  return (
    <div className={styles.cell} style={{ width: side, height: side + 30 }}>
      {gift.imageUrl !== '' ? (
        <AppNetworkImage url={gift.imageUrl} width={side} height={side} fit="contain" alt={gift.name} />
      ) : (
        <span style={{ width: side, height: side }} />
      )}
      <span className={styles.cellName}>{gift.name}</span>
      <span className={styles.cellPrice}>{gift.paymentAmount >= 1 ? String(gift.paymentAmount) : ''}</span>
    </div>
  );
}

interface ProbabilityProps {
  entries: readonly VoiceRoomBoxProbabilityEntry[] | null;
  disclaimer: string;
}

function ProbabilityPane({ entries, disclaimer }: ProbabilityProps) {
  const [selected, setSelected] = useState(0);
  const rows = useRef<HTMLDivElement>(null);
  const strip = useRef<HTMLDivElement>(null);
  const count = entries?.length ?? 0;
  // Brings the selection back to the first box when a new list is too short for it. With index 4
  // selected and 3 entries left, 4 < 3 fails and 0 is set a frame later. A null or empty list
  // leaves the selection alone.
  useEffect(() => {
    if (count === 0 || selected < count) return;
    return afterNextFrame(() => setSelected(0));
  }, [count, selected]);
  if (entries === null) return <Spinner />;
  if (entries.length === 0) return <div className={styles.empty}>{EMPTY_TEXT}</div>;
  // Covers the render before that reset: index 4 with 3 entries is clamped to 2, so the last box
  // shows for a moment. The length check above guarantees at least one entry, which the non-null
  // assertion relies on.
  const shown = entries[Math.min(Math.max(selected, 0), entries.length - 1)]!;

  const pick = (index: number) => {
    // Tapping the current box again changes nothing, so its rows keep their scroll position.
    if (index === selected) return;
    setSelected(index);
    // The same scrolling element serves each box, so without this a new box would open part way
    // down its list.
    rows.current?.scrollTo({ top: 0 });
    // Waits a frame so the strip is measured after the new choice has had time to render.
    afterNextFrame(() => {
      const view = strip.current;
      // The pane may have been unmounted during the wait, for example by a tab switch.
      if (!view) return;
      // The last argument is the furthest the strip can scroll: 900 of content in a view of 360
      // gives 540.
      const target = stripScrollTarget(
        index,
        view.scrollLeft,
        view.clientWidth,
        view.scrollWidth - view.clientWidth,
      );
      // A null target leaves the strip where it is.
      if (target !== null) view.scrollTo({ left: target, behavior: 'smooth' });
    });
  };

  return (
    <div className={styles.odds}>
      {shown.boxImg ? (
        <AppNetworkImage url={shown.boxImg} width={70} height={70} fit="cover" alt={shown.boxName ?? ''} />
      ) : (
        <span className={styles.blank70} />
      )}
      <div ref={strip} className={styles.strip} role="listbox" aria-label="寶箱">
        {entries.map((entry, index) => (
          <button
            key={index}
            type="button"
            role="option"
            aria-selected={index === selected}
            className={index === selected ? styles.stripItemOn : styles.stripItem}
            onClick={() => pick(index)}
          >
            {entry.boxName ?? ''}
          </button>
        ))}
      </div>
      <div className={styles.oddsHeader}>
        <span>物品名稱</span>
        <span>概率</span>
      </div>
      <div ref={rows} className={styles.oddsRows}>
        {shown.gifts.map((gift, index) => (
          <div key={index} className={styles.oddsRow} role="row">
            <span className={styles.oddsName}>{probabilityGiftText(gift)}</span>
            <span>{percentText(gift.percentageProb)}</span>
          </div>
        ))}
        {disclaimer !== '' ? <p className={styles.disclaimer}>{disclaimer}</p> : null}
      </div>
    </div>
  );
}
