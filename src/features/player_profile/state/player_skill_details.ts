import { LoggerUtils } from '@/app/logger_utils';
import { Scheduler } from '@/base/state/scheduler';
import type { PlayerSkillDetail } from '../domain/player_skill_detail';
import type { SkillTabItem } from '@/shared/user/user_basic';

/** Where one skill's load stands. */
export type SkillDetailEntry =
  { kind: 'loading' } | { kind: 'failed' } | { kind: 'loaded'; detail: PlayerSkillDetail | null };

export const SKILL_PRELOAD_DELAY_MS = 300;

/**
 * The skills of a player page, one request per skill for the page's life: the
 * focus skill at once, the others after a short delay; a tab opened earlier
 * loads its skill at once. A load that throws is forgotten, so a retry asks
 * again. Also keeps the price mode chosen on each skill.
 */
export class PlayerSkillDetails {
  private readonly entries = new Map<number, SkillDetailEntry>();
  private readonly modes = new Map<number, number>();
  private readonly disposers: (() => void)[] = [];
  private disposed = false;

  constructor(
    private readonly fetch: (skillId: number) => Promise<PlayerSkillDetail | null>,
    private readonly changed: () => void,
  ) {}

  entry(skillId: number): SkillDetailEntry | undefined {
    return this.entries.get(skillId);
  }

  /** Starts the skill's load unless it has an entry. */
  ensureLoaded(skillId: number): void {
    if (skillId <= 0 || this.entries.has(skillId) || this.disposed) return;
    this.entries.set(skillId, { kind: 'loading' });
    void this.fetch(skillId).then(
      (detail) => this.settle(skillId, { kind: 'loaded', detail }),
      (error: unknown) => {
        LoggerUtils.e(`❌ [PlayerDetail] 技能加載失敗: ${String(error)}`);
        this.settle(skillId, { kind: 'failed' });
      },
    );
  }

  /** The error view's retry: forget the failure and ask again. */
  retry(skillId: number): void {
    if (this.entries.get(skillId)?.kind !== 'failed') return;
    this.entries.delete(skillId);
    this.ensureLoaded(skillId);
    this.changed();
  }

  preload(focusSkillId: number, skills: readonly SkillTabItem[]): void {
    if (skills.length === 0 || this.disposed) return;
    if (focusSkillId > 0) {
      LoggerUtils.d(`📍 [PlayerDetail] 预加载初始技能: ${focusSkillId}`);
      this.ensureLoaded(focusSkillId);
    }
    this.disposers.push(
      Scheduler.after(SKILL_PRELOAD_DELAY_MS, () => {
        for (const skill of skills)
          if (skill.id > 0 && skill.id !== focusSkillId) this.ensureLoaded(skill.id);
      }),
    );
  }

  /** The mode shown on a skill: the one chosen there when the loaded skill has it, else the standard one. */
  shownMode(skillId: number): number {
    const chosen = this.modes.get(skillId) ?? 0;
    const entry = this.entries.get(skillId);
    const detail = entry?.kind === 'loaded' ? entry.detail : null;
    return detail && detail.hasMode(chosen) ? chosen : 0;
  }

  selectMode(skillId: number, modeId: number): void {
    if (this.modes.get(skillId) === modeId) return;
    this.modes.set(skillId, modeId);
    this.changed();
  }

  dispose(): void {
    this.disposed = true;
    for (const dispose of this.disposers.splice(0)) dispose();
  }

  private settle(skillId: number, entry: SkillDetailEntry): void {
    if (this.disposed) return;
    this.entries.set(skillId, entry);
    this.changed();
  }
}
