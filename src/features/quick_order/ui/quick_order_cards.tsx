import { useEffect, useReducer } from 'react';
import { AppNetworkImage } from '@/shared/images/app_network_image';
import { AvatarSize } from '@/shared/images/avatar_size';
import { Scheduler } from '@/shared/state/scheduler';
import { AvatarFrameLayout } from '@/shared/ui/avatar/avatar_frame_layout';
import { AvatarWidget } from '@/shared/ui/avatar/avatar_widget';
import {
  QUICK_ORDER_WINDOW_SECONDS,
  type QuickOrderMatchingEntity,
} from '../domain/quick_order_matching_entity';
import { countdownDigits, quickOrderSummaryLine } from '../domain/quick_order_summary';
import styles from './quick_order.module.css';

export function QuickOrderSectionHeader({ title }: { title: string }) {
  if (title === '') return null;
  return <h2 className={styles.sectionHeader}>{title}</h2>;
}

/** Minutes and seconds in two dark boxes. */
export function MatchingCountdown({ seconds }: { seconds: number }) {
  const [minutes, rest] = countdownDigits(seconds);
  return (
    <span className={styles.digits} aria-label={`${minutes}:${rest}`} role="timer">
      <span className={styles.digit}>{minutes}</span>:<span className={styles.digit}>{rest}</span>
    </span>
  );
}

/** Redraws every second while the order's window runs; the last tick shows 00:00. */
function useCountdownTicks(order: QuickOrderMatchingEntity): void {
  const [, tick] = useReducer((n: number) => n + 1, 0);
  const active = order.lastTimeSeconds > 0;
  const createdAt = order.createTimeSeconds;
  useEffect(() => {
    if (!active) return;
    const stop = Scheduler.every(1000, () => {
      if (Date.now() / 1000 - createdAt >= QUICK_ORDER_WINDOW_SECONDS) stop();
      tick();
    });
    return stop;
  }, [active, createdAt]);
}

interface MatchingItemProps {
  order: QuickOrderMatchingEntity;
  onTap: () => void;
  currentUserUuid: string | null;
}

/** An open quick order with its live countdown. */
export function QuickOrderMatchingItem({ order, onTap, currentUserUuid }: MatchingItemProps) {
  useCountdownTicks(order);
  const own = !!currentUserUuid && order.userUuid === currentUserUuid;
  const takers = order.players.length;
  return (
    <div
      role="button"
      tabIndex={0}
      className={styles.card}
      data-quick-order={order.uuid}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key === 'Enter') onTap();
      }}
    >
      <div className={styles.cardTop}>
        <AvatarWidget
          avatarUrl={order.userAvatarUrl ?? ''}
          frameUrl={order.avatarFrame}
          size={AvatarSize.tiny}
          displaySize={32}
          isLargeAvatar={false}
          frameLayout={AvatarFrameLayout.overlay}
        />
        {order.userLevel > 0 && <span className={styles.tag}>Lv{order.userLevel}</span>}
        <span className={styles.cardTitle}>{own ? '你的派單' : '正在尋找陪玩師'}</span>
        {order.type === 'PromiseWin' && <span className={styles.tag}>排位保贏</span>}
      </div>
      <div className={styles.gameRow}>
        <AppNetworkImage url={order.gameLogo} width={48} height={48} borderRadius={8} alt="" />
        <div className={styles.gameTexts}>
          <span className={styles.gameName}>{order.gameName ?? ''}</span>
          <span>{quickOrderSummaryLine(order)}</span>
          {(order.remark || order.remarkReason) && (
            <span>{[order.remarkReason, order.remark].filter(Boolean).join(' ')}</span>
          )}
        </div>
      </div>
      <div className={styles.bottomBar}>
        {order.isSelfAlreadyTakeOrder && <span className={styles.tag}>已搶</span>}
        {takers > 0 && <span>{takers}位陪玩師在搶單</span>}
        <span className={styles.grow} />
        <span>搶單倒計時</span>
        <MatchingCountdown seconds={Math.trunc(order.lastTimeSeconds)} />
      </div>
    </div>
  );
}

/** A finished quick order: who took part, when it ended and what was asked. */
export function QuickOrderFinishedItem({
  order,
  onTap,
}: {
  order: QuickOrderMatchingEntity;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.card} data-quick-order={order.uuid} onClick={onTap}>
      <div className={styles.finishedTop}>
        {order.players.map((player, index) => (
          <span key={index} className={styles.avatarCell}>
            <AvatarWidget
              avatarUrl={(player.avatarUrl ?? '').trim()}
              frameUrl={player.avatarFrame}
              size={AvatarSize.tiny}
              displaySize={24}
              isLargeAvatar={false}
              frameLayout={AvatarFrameLayout.overlay}
              placeholder={<span className={styles.avatarCell} />}
              errorView={<span className={styles.avatarCell} />}
            />
          </span>
        ))}
        {(order.quickMatchRandom || order.autoApply) && <span>🎲</span>}
        <span className={styles.grow} />
        {order.finishedTimeText && <span className={styles.muted}>{order.finishedTimeText}</span>}
      </div>
      <div className={styles.summary}>
        {(order.hbAmount ?? 0) > 0 && '🧧'}
        {quickOrderSummaryLine(order)}
      </div>
    </button>
  );
}
