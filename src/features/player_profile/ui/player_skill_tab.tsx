/*
 * Draws one skill of a player, from its load state to its comments. The tab asks the shared skills
 * state to load the id it is given, then reads that id's entry and shows a message, a spinner, a
 * retry or the full page. Once the detail exists it is handed down to the sections, which hold no
 * state of their own; price mode choices go back to the skills state under the skill id. The
 * page's owner supplies the scroller and the callback that scrolls to the comments, as this code
 * does not scroll anything itself.
 */
import { useEffect, type ReactNode } from 'react';
import { useNavigator } from '@/shared/navigation/navigator_context';
import { AppNetworkImage } from '@/shared/images/app_network_image';
import { BrokenImageIcon } from '@/shared/images/image_icons';
import { PriceUnitUtils } from '@/base/format/price_unit_utils';
import { AssetImage } from '@/shared/ui/asset_image';
import { imagePreviewRoute } from '@/app/navigation/image_preview_route';
import { VoiceMode, VoiceWidget } from '@/shared/voice/voice_widget';
import type { PlayerPriceMode, PlayerSkillDetail } from '../domain/player_skill_detail';
import {
  discountTags,
  orderedProperties,
  ratingText,
  scoreFigures,
  screenshotUrls,
} from '../domain/skill_tab_rules';
import type { PlayerDetailState } from '../state/player_detail_state';
import { PlayerRankStripView } from './player_rank_strip_view';
import { SkillComments, SkillCommentSummary } from './skill_comments';
import styles from './player_skill_tab.module.css';

/**
 * Sets only the colour; the band's height comes from the stylesheet.
 */
const Spacer = ({ colour }: { colour: string }) => (
  <div className={styles.spacer} style={{ background: colour }} />
);
const GREY = '#F5F5F5';
const WHITE = '#FFFFFF';

/**
 * Holds no selection itself: it reports the click and shows as pressed only when the parent passes
 * selected.
 */
function ModeButton({
  mode,
  selected,
  onSelect,
}: {
  mode: PlayerPriceMode;
  selected: boolean;
  onSelect: () => void;
}) {
  const unit = PriceUnitUtils.getDisplayUnit(mode.salesUnit);
  // The price loses its fraction without rounding, so 19.9 reads 19.
  return (
    <button
      type="button"
      aria-pressed={selected}
      className={`${styles.mode} ${selected ? styles.modeSelected : ''}`}
      onClick={onSelect}
    >
      {`${mode.name} ${Math.trunc(mode.price)}幣/${unit}`}
    </button>
  );
}

/**
 * All figures here follow one selected mode, so choosing another changes the price, the struck
 * comparison, the unit and the tags together.
 */
function PriceSection({
  state,
  skillId,
  detail,
  onRating,
}: {
  state: PlayerDetailState;
  skillId: number;
  detail: PlayerSkillDetail;
  onRating: () => void;
}) {
  const modes = detail.getAllPriceModes();
  // This id drives every lookup below. Mixing in another source for the mode would let the unit
  // belong to one mode and the price to another.
  const shown = state.skills.shownMode(skillId);
  const mode = detail.getPriceModeById(shown);
  const display = detail.getDisplayPriceValue(shown);
  // Shown only when the current price is strictly lower: 80 against 100 shows both, 100 against
  // 100 shows one.
  const before = detail.getOriginalPriceValue(shown);
  const unit = PriceUnitUtils.getDisplayUnit(mode.salesUnit);
  // Worked out from the displayed price, so the tags are recomputed when the mode changes. Their
  // texts also serve as React keys below and therefore need to differ from one another.
  const tags = discountTags(detail, display, state.newUserCouponPrice);
  const f = detail.fields;
  // Drops null, undefined and empty entries; the type predicate lets the rest be used as plain
  // strings without casts.
  const labels = (f.labelList ?? []).filter((url): url is string => (url ?? '') !== '');
  // A single mode offers no choice, so the picker is left out and the price row drops the 10 pixel
  // margin that would separate them. The rating link calls back to the page because the comments
  // it leads to are outside this section.
  return (
    <section className={styles.section} aria-label="價格">
      {modes.length > 1 && (
        <div className={styles.modes} role="group" aria-label="價格模式">
          {modes.map((m) => (
            <ModeButton
              key={m.id}
              mode={m}
              selected={m.id === shown}
              onSelect={() => state.skills.selectMode(skillId, m.id)}
            />
          ))}
        </div>
      )}
      <div
        className={styles.priceRow}
        style={{ marginTop: modes.length > 1 ? 10 : 0 }}
        data-testid="price-row"
      >
        <span className={styles.price}>{display}幣</span>
        <span className={styles.unit}>/{unit}</span>
        {display < before && <span className={styles.before}>{`${before}幣/${unit}`}</span>}
      </div>
      {(tags.cheap || tags.texts.length > 0) && (
        <div className={styles.tags}>
          {tags.cheap && (
            <AssetImage path="assets/images/qz-tag-白菜.png" alt="白菜價" style={{ width: 40, height: 20 }} />
          )}
          {tags.texts.map((text) => (
            <span key={text} className={styles.tag}>
              {text}
            </span>
          ))}
        </div>
      )}
      <div className={styles.row}>
        <span className={styles.label}>接單數量</span>
        <span className={styles.value}>{f.countTransactions}</span>
      </div>
      <div className={styles.row}>
        <span className={styles.label}>用戶評分</span>
        <button type="button" className={styles.link} onClick={onRating}>
          {ratingText(detail)} ›
        </button>
      </div>
      {f.giveAwayList.length > 0 && (
        <div className={styles.row}>
          <span className={styles.label}>滿贈優惠</span>
          <span className={styles.value}>
            {f.giveAwayList.map((offer, i) => (
              <span key={i} className={styles.offer}>{`滿${offer.startNum}贈${offer.giftNum}`}</span>
            ))}
          </span>
        </div>
      )}
      {labels.length > 0 && (
        <div className={styles.labels}>
          {labels.map((url, i) => (
            <AppNetworkImage
              key={`${url}-${i}`}
              url={url}
              height={17}
              className={styles.labelImage}
              alt=""
              placeholder={null}
              errorWidget={null}
            />
          ))}
        </div>
      )}
    </section>
  );
}

/**
 * Takes the raw text of the screenshot field and turns it into a row of thumbnails that open a
 * preview.
 */
function Screenshots({ text }: { text: string }) {
  const navigator = useNavigator();
  // The same array feeds the thumbnails and the preview route, which is what makes a thumbnail's
  // index point at the right picture. Filtering one without the other would open the wrong image.
  const urls = screenshotUrls(text);
  // Must stay below useNavigator: hooks have to run on every render, including those that draw
  // nothing.
  if (urls.length === 0) return null;
  // The height equals that of the loaded image, 130, so the row keeps its height while images
  // arrive. The width is fixed only for this box.
  const box = { display: 'flex', alignItems: 'center', justifyContent: 'center', width: 100, height: 130 };
  const placeholder = <span style={{ ...box, background: '#F5F5F5' }} />;
  const broken = (
    <span style={{ ...box, background: '#F5F5F5' }}>
      <BrokenImageIcon />
    </span>
  );
  return (
    <div className={styles.shots}>
      {urls.map((url, index) => (
        <button
          key={`${url}-${index}`}
          type="button"
          className={styles.shot}
          aria-label={`截圖 ${index + 1}`}
          onClick={() => void navigator.push(imagePreviewRoute(urls, index))}
        >
          <AppNetworkImage
            url={url}
            height={130}
            borderRadius={8}
            fit="cover"
            placeholder={placeholder}
            errorWidget={broken}
          />
        </button>
      ))}
    </div>
  );
}

function DescriptionSection({ detail }: { detail: PlayerSkillDetail }) {
  const f = detail.fields;
  const properties = orderedProperties(f.gamePropertyMap);
  // Property rows carry their gap below instead of above, which is why a separate 15 pixel spacer
  // precedes the first one. The screenshot test looks only at the raw text; Screenshots checks
  // again after parsing, because non-empty text may still yield no urls.
  return (
    <section className={styles.section} aria-label="技能資訊">
      <h3 className={styles.title}>技能資訊</h3>
      {(f.voiceUrl ?? '') !== '' && (
        <div style={{ marginTop: 15 }}>
          <VoiceWidget url={f.voiceUrl!} mode={VoiceMode.dark} compact />
        </div>
      )}
      <div className={styles.row} style={{ marginTop: 15 }}>
        <span className={styles.label}>個人簡介</span>
        <span className={styles.value}>{f.description !== '' ? f.description : '暫無簡介'}</span>
      </div>
      <div className={styles.row} style={{ marginTop: 15 }}>
        <span className={styles.label}>認證等級</span>
        <span className={styles.value}>{f.gameLevelString !== '' ? f.gameLevelString : '暫無'}</span>
      </div>
      {properties.length > 0 && <div style={{ height: 15 }} />}
      {properties.map((property, i) => (
        <div key={i} className={styles.row} style={{ marginTop: 0, marginBottom: 15 }}>
          <span className={styles.label}>{property.propertyName}</span>
          <span className={styles.value}>{property.propertyValueList.join(' ')}</span>
        </div>
      ))}
      {(f.screenshotImageUrlList ?? '') !== '' && (
        <div style={{ paddingTop: 15 }}>
          <Screenshots text={f.screenshotImageUrlList!} />
        </div>
      )}
    </section>
  );
}

/**
 * The number of figures is not fixed here; the layout follows the list it gets, with each label
 * used as a key and so needing to be distinct.
 */
function ScoreSection({ detail }: { detail: PlayerSkillDetail }) {
  const figures = scoreFigures(detail);
  // The wrapper uses display: contents so that it produces no box, leaving figures and separators
  // to be laid out directly by the section. Separators go only between figures: with three, after
  // index 0 and 1 but not 2.
  return (
    <section className={styles.scores} aria-label="技能評分">
      {figures.map((figure, i) => (
        <div key={figure.label} style={{ display: 'contents' }}>
          <div className={styles.figure}>
            <span className={styles.figureValue}>{figure.value}</span>
            <span className={styles.figureLabel}>{figure.label}</span>
          </div>
          {i < figures.length - 1 && <span className={styles.separator} />}
        </div>
      ))}
    </section>
  );
}

/**
 * Shared by the tab's states that have no detail to show.
 */
function Centred({ children }: { children: ReactNode }) {
  return <div className={styles.centre}>{children}</div>;
}

/** One skill's tab: its load state, then price, description, scores, boards and comments. */
export function PlayerSkillTab({
  state,
  skillId,
  screenWidth,
  onScrollToComments,
  scroller,
}: {
  state: PlayerDetailState;
  skillId: number;
  screenWidth: number;
  onScrollToComments: () => void;
  /** The page's scroller, which the comments are virtualised over. */
  scroller: HTMLElement | null;
}) {
  // Runs after the render, on mount and whenever the state object or skill id changes, so the
  // first pass may find no entry yet. It sits above the early returns because hooks must run in
  // the same order every time. The arrow returns whatever ensureLoaded returns, and React treats a
  // returned function as cleanup, so that return type matters.
  useEffect(() => state.skills.ensureLoaded(skillId), [state, skillId]);
  // Ids below 1 are treated as a skill not known yet, and no entry is looked up for them.
  if (skillId < 1) return <Centred>技能載入中</Centred>;
  const entry = state.skills.entry(skillId);
  // A missing entry counts as loading, which covers the render before the effect above has run.
  if (!entry || entry.kind === 'loading')
    return (
      <Centred>
        <span className={styles.spinnerSmall} role="progressbar" aria-label="載入中" />
      </Centred>
    );
  // Retry names the skill id, so only this skill is asked for again.
  if (entry.kind === 'failed')
    return (
      <Centred>
        <span>技能加載失敗</span>
        <button type="button" className={styles.retry} onClick={() => state.skills.retry(skillId)}>
          重試
        </button>
      </Centred>
    );
  const detail = entry.detail;
  // A load can succeed and still carry no detail. That is kept apart from failure and offers no
  // retry.
  if (!detail) return <Centred>技能信息為空</Centred>;
  // SkillComments is mounted only here, so its own loading does not start until the skill detail
  // has arrived.
  return (
    <div>
      <div style={{ height: 8 }} />
      <PriceSection state={state} skillId={skillId} detail={detail} onRating={onScrollToComments} />
      <Spacer colour={GREY} />
      <DescriptionSection detail={detail} />
      <Spacer colour={GREY} />
      <ScoreSection detail={detail} />
      <Spacer colour={GREY} />
      <PlayerRankStripView state={state} screenWidth={screenWidth} />
      <Spacer colour={GREY} />
      <SkillCommentSummary detail={detail} />
      <Spacer colour={WHITE} />
      <Spacer colour={WHITE} />
      <SkillComments state={state} skillId={skillId} scroller={scroller} />
    </div>
  );
}
