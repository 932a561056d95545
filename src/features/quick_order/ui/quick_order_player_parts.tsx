/*
 * Draws the parts of the player's page that get their data as props and keep no state of their
 * own: the red-packet button, its progress sheet, the list's header buttons and the boss card. The
 * button's ring and the sheet's bar both scale the amount through ringProgress, so the same pair
 * of values fills both by the same share. The sheet is opened through the modal stack, which hands
 * it the function that closes it. The other taps go back to the page through callbacks.
 */
import type { ModalStack } from '@/shared/dialogs/modal_stack';
import { AppNetworkImage } from '@/shared/images/app_network_image';
import { ImageUrlUtil } from '@/shared/images/image_url_util';
import { AssetImage } from '@/shared/ui/asset_image';
import { UserLevelTagWidget } from '@/shared/ui/badges/user_level_tag_widget';
import type { FindBossEntity } from '../data/find_boss_entity';
import type { HongbaoProgressEntity } from '../data/quick_order_repository';
import { progressArcPath, ringProgress } from '../domain/progress_ring';
import { QuickOrderSex } from '../domain/quick_order_sex';
import styles from './quick_order_player.module.css';

const RED = '#FF4F58';

/**
 * The red-packet button: the progress towards red packets as a ring around
 * the packet. Without a progress read it draws no ring (no progress is known):
 * dimmed and not live while the first read runs, live after a failed one, as a
 * tap reads it again.
 */
export function QuickOrderRedPackageWidget({
  progress,
  reading,
  onTap,
}: {
  /**
   * Null means nothing has been read yet, which is drawn differently from a progress that was read
   * and stands at 0.
   */
  progress: HongbaoProgressEntity | null;
  reading: boolean;
  onTap: () => void;
}) {
  const amount = progress?.amount ?? 0;
  const amountMax = progress?.amountMax ?? 0;
  // Either value below 1 gives the plain circle: 0 of 500 is empty, 1 of 500 already draws an arc.
  // A maximum of 0 therefore never reaches ringProgress from this button.
  const empty = amountMax < 1 || amount < 1;
  // Once a progress is held, a further read does not count as waiting, so the ring and the tap
  // handler stay in place.
  const waiting = progress === null && reading;
  // Unlike disabled, aria-disabled leaves the button focusable but does not block clicks, so the
  // handler has to be taken away as well.
  return (
    <button
      type="button"
      className={`${styles.redPackage} ${waiting ? styles.redPackageWaiting : ''}`}
      aria-label="紅包進度"
      aria-disabled={waiting || undefined}
      onClick={waiting ? undefined : onTap}
    >
      {progress === null ? null : empty ? (
        <span className={styles.redPackageCircle} data-testid="red-package-empty" />
      ) : (
        <svg width={32} height={32} aria-hidden="true" className={styles.redPackageRing}>
          <path
            d={progressArcPath(1, 16, 16, 15)}
            stroke={RED}
            strokeOpacity={0.2}
            strokeWidth={2}
            fill="none"
          />
          <path
            d={progressArcPath(ringProgress(amount, amountMax), 16, 16, 15)}
            stroke={RED}
            strokeWidth={2}
            strokeLinecap="round"
            fill="none"
            data-testid="red-package-progress"
          />
        </svg>
      )}
      <AssetImage
        path="assets/images/quick_order/quick_order_red.png"
        className={styles.redPackageImage}
        fallback={<span className={styles.redPackageImage}>🎁</span>}
      />
    </button>
  );
}

/**
 * The fill's width in pixels at a share of 1. It has to agree with the width the style sheet gives
 * the bar, or a complete progress would stop short or run over.
 */
const BAR_WIDTH = 230;

function HongbaoProgressSheet({
  amount,
  amountMax,
  canReceive,
  close,
}: {
  amount: number;
  amountMax: number;
  /**
   * Decides the icon and the heading by itself; it is not worked out from the amounts, so a full
   * bar can still stand under the gray icon.
   */
  canReceive: boolean;
  close: () => void;
}) {
  // Turns the share into pixels: a ringProgress of 0.5 gives 0.5 * 230 = 115.
  const fill = ringProgress(amount, amountMax) * BAR_WIDTH;
  return (
    <div className={styles.hongbaoSheet}>
      <AssetImage
        path={`assets/images/quick_order/quick_order_hongbao_${canReceive ? 'red' : 'gray'}.png`}
        style={{ width: 60, height: 60 }}
        fallback={
          <span className={styles.hongbaoIcon} style={{ filter: canReceive ? undefined : 'grayscale(1)' }}>
            🎁
          </span>
        }
      />
      <strong>{canReceive ? '搶單時可獲得紅包' : '搶單時無法獲得紅包'}</strong>
      <div
        className={styles.bar}
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={amountMax}
        aria-valuenow={amount}
        aria-label="紅包進度"
      >
        <span className={styles.barFill} style={{ width: fill }} />
        <span className={styles.barLabel}>
          {amount}/{amountMax}
        </span>
      </div>
      <p className={styles.hongbaoRule}>
        陪玩師須達成近三個月內累積完成接單（非小鬧鐘）達{amountMax}幣，方可在搶單時獲得紅包
      </p>
      <button type="button" className={styles.sheetClose} aria-label="關閉" onClick={close}>
        <AssetImage
          path="assets/images/quick_order/quick_order_dialog_close.png"
          style={{ width: 30, height: 30 }}
          fallback={<span aria-hidden="true">✕</span>}
        />
      </button>
    </div>
  );
}

/** The red-packet progress sheet; shows the values it was given. */
export const QuickOrderHongbaoProgressDialog = {
  async show(context: ModalStack, amount: number, amountMax: number, canReceive: boolean): Promise<void> {
    // Settles with the stack's open call, so a caller that awaits show continues after it. The
    // inner close is wrapped because the sheet uses it directly as a click handler, and the click
    // event would otherwise be passed on to the stack as an argument.
    await context.open(
      (close) => (
        <HongbaoProgressSheet
          amount={amount}
          amountMax={amountMax}
          canReceive={canReceive}
          close={() => close()}
        />
      ),
      { kind: 'bottomSheet', label: '紅包進度' },
    );
  },
};

/** One of the two buttons above the player's list. */
export function QuickMatchPlayerHeaderButton({
  label,
  dimmed,
  onTap,
}: {
  label: string;
  /**
   * Changes the look and the data attribute only. The button stays live, so onTap has to handle a
   * tap in the dimmed state.
   */
  dimmed: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`${styles.headerButton} ${dimmed ? styles.headerButtonDimmed : ''}`}
      data-dimmed={dimmed}
      onClick={onTap}
    >
      <span className={styles.headerLabel}>{label}</span>
      <span aria-hidden="true">›</span>
    </button>
  );
}

/**
 * Further icons are dropped: of 7 urls the first 5 are drawn, while a shorter list is drawn whole.
 */
const MAX_ICONS = 5;

/** A recommended boss: who, the games of their last orders, and the greeting. */
export function QuickOrderFindBossCard({
  boss,
  onOpenProfile,
  onSayHello,
}: {
  boss: FindBossEntity;
  onOpenProfile?: () => void;
  onSayHello: () => void;
}) {
  // Falls back to 1 where the ratio is missing or 0. It goes into the icon urls together with 25,
  // the drawn size, and an icon keeps its own url when processHomeRecUrl gives null or undefined.
  const ratio = globalThis.devicePixelRatio || 1;
  // Built once and placed below in either a button or a plain block, so a boss looks the same
  // whether or not the profile can be opened. It holds no button of its own, as buttons must not
  // be nested.
  const info = (
    <>
      <span className={styles.bossLine}>
        <span
          className={styles.bossAvatar}
          style={{ borderColor: boss.sex === QuickOrderSex.female ? '#F89BB7' : '#75CDFF' }}
        >
          <AppNetworkImage url={boss.avatarUrl} width={24} height={24} borderRadius={12} alt="" />
        </span>
        <UserLevelTagWidget
          userLevel={boss.userLevel}
          size={{ width: 34, height: 17 }}
          fontSize={10}
          textLeft={12}
        />
        <span className={styles.bossName}>{boss.nickname ?? '--'}</span>
        {boss.accountLevel > 1 && <span className={styles.potential}>潛力{boss.accountLevel}</span>}
      </span>
      <span className={styles.bossLine}>
        <span className={styles.bossNote}>
          {boss.gameIconUrls.length > 0 ? '最近下單' : '新用戶 暫未下單'}
        </span>
        {boss.gameIconUrls.slice(0, MAX_ICONS).map((url, index) => (
          <span key={index} data-game-icon="">
            <AppNetworkImage
              url={ImageUrlUtil.processHomeRecUrl(url, 25, ratio) ?? url}
              width={25}
              height={25}
              borderRadius={5}
              alt=""
              errorWidget={<span className={styles.iconBox} />}
            />
          </span>
        ))}
      </span>
    </>
  );
  // The greeting sits beside the info, not inside it, so a tap on it does not open the profile
  // too.
  return (
    <div className={styles.bossCard} data-boss={boss.uuid}>
      {onOpenProfile ? (
        <button
          type="button"
          className={styles.bossInfo}
          aria-label={`${boss.nickname ?? '--'}的資料`}
          onClick={onOpenProfile}
        >
          {info}
        </button>
      ) : (
        <div className={styles.bossInfo}>{info}</div>
      )}
      <button type="button" className={styles.sayHello} onClick={onSayHello}>
        打招呼
      </button>
    </div>
  );
}
