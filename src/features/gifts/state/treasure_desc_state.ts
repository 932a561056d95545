import { failureText } from '@/network/envelope_failure';
import { ChangeNotifier } from '@/base/state/change_notifier';
import type { VoiceRoomBoxProbabilityEntry, VoiceRoomGiftBoxSection } from '../domain/voice_room_box_info';

export interface TreasureDescSource {
  getVoiceRoomGiftBoxDesc(): Promise<VoiceRoomGiftBoxSection[]>;
  getVoiceRoomBoxProbability(): Promise<VoiceRoomBoxProbabilityEntry[]>;
}

export const TREASURE_TAB_CONTENTS = 0;
export const TREASURE_TAB_ODDS = 1;

/**
 * The treasure description: both lists are read once, side by side, when
 * the dialog opens; each tab waits only for its own. A failed read keeps its
 * words for its tab (never an empty list) until a retry.
 */
export class TreasureDescState extends ChangeNotifier {
  private tab = TREASURE_TAB_CONTENTS;
  private boxSections: readonly VoiceRoomGiftBoxSection[] | null = null;
  private oddsEntries: readonly VoiceRoomBoxProbabilityEntry[] | null = null;
  private started = false;
  /** Why each list's read failed; null while it loads or once it came. */
  sectionsFailure: string | null = null;
  entriesFailure: string | null = null;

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
    this.loadSections();
    this.loadEntries();
  }

  /** Reads the box contents again after a failure. */
  loadSections(): void {
    this.sectionsFailure = null;
    void this.source.getVoiceRoomGiftBoxDesc().then(
      (list) => this.setSections(list),
      (error: unknown) => this.failed(() => (this.sectionsFailure = failureText(error))),
    );
  }

  /** Reads the odds again after a failure. */
  loadEntries(): void {
    this.entriesFailure = null;
    void this.source.getVoiceRoomBoxProbability().then(
      (list) => this.setEntries(list),
      (error: unknown) => this.failed(() => (this.entriesFailure = failureText(error))),
    );
  }

  private failed(keep: () => void): void {
    if (this.isDisposed) return;
    keep();
    this.notifyListeners();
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
