import { ChangeNotifier } from '@/shared/state/change_notifier';
import type { VoiceRoomBoxProbabilityEntry, VoiceRoomGiftBoxSection } from '../domain/voice_room_box_info';

export interface TreasureDescSource {
  getVoiceRoomGiftBoxDesc(): Promise<VoiceRoomGiftBoxSection[]>;
  getVoiceRoomBoxProbability(): Promise<VoiceRoomBoxProbabilityEntry[]>;
}

export const TREASURE_TAB_CONTENTS = 0;
export const TREASURE_TAB_ODDS = 1;

/**
 * The treasure description: both lists are read once, side by side, when
 * the dialog opens; each tab waits only for its own. A failure reads as empty.
 */
export class TreasureDescState extends ChangeNotifier {
  private tab = TREASURE_TAB_CONTENTS;
  private boxSections: readonly VoiceRoomGiftBoxSection[] | null = null;
  private oddsEntries: readonly VoiceRoomBoxProbabilityEntry[] | null = null;
  private started = false;

  constructor(private readonly source: TreasureDescSource) {
    super();
  }

  get tabIndex(): number {
    return this.tab;
  }

  /** Sections that hold gifts, in server order; null while loading. */
  get sections(): readonly VoiceRoomGiftBoxSection[] | null {
    return this.boxSections;
  }

  /** Null while loading. */
  get entries(): readonly VoiceRoomBoxProbabilityEntry[] | null {
    return this.oddsEntries;
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    void this.source.getVoiceRoomGiftBoxDesc().then(
      (list) => this.setSections(list),
      () => this.setSections([]),
    );
    void this.source.getVoiceRoomBoxProbability().then(
      (list) => this.setEntries(list),
      () => this.setEntries([]),
    );
  }

  selectTab(index: number): void {
    if (index === this.tab || (index !== TREASURE_TAB_CONTENTS && index !== TREASURE_TAB_ODDS)) return;
    this.tab = index;
    this.notifyListeners();
  }

  private setSections(list: readonly VoiceRoomGiftBoxSection[]): void {
    if (this.isDisposed) return;
    this.boxSections = list.filter((section) => section.gifts.length > 0);
    this.notifyListeners();
  }

  private setEntries(list: readonly VoiceRoomBoxProbabilityEntry[]): void {
    if (this.isDisposed) return;
    this.oddsEntries = list;
    this.notifyListeners();
  }
}
