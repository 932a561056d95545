import { failureText } from '@/network/envelope_failure';
import { limitGraphemes } from '@/base/format/characters';
import { ChangeNotifier } from '@/base/state/change_notifier';
import type { ReportRepository } from '../data/report_repository';

export const REPORT_MAX_PICTURES = 5;
/** The most characters of the "other" reason's text. */
export const REPORT_OTHER_MAX = 200;

/** The report form: reasons from the server, one chosen, one to five pictures. */
export class VoiceRoomReportState extends ChangeNotifier {
  loading = true;
  loadError: string | null = null;
  reasons: readonly string[] = [];
  selected: number | null = null;
  pictures: readonly string[] = [];
  otherText = '';
  missingPicture = false;
  private submitting = false;

  constructor(
    private readonly repository: ReportRepository,
    readonly reportedUuid: string,
    readonly reportType: number,
  ) {
    super();
  }

  get isRoom(): boolean {
    return this.reportType === 2;
  }

  isOther(index: number): boolean {
    return this.reasons.length > 0 && index === this.reasons.length - 1;
  }

  get canSubmit(): boolean {
    if (this.loading || this.loadError !== null || this.reasons.length === 0 || this.selected === null)
      return false;
    return !this.isOther(this.selected) || this.otherText.trim() !== '';
  }

  private started: Promise<void> | null = null;

  /** The reasons' read, once per page. */
  start(): Promise<void> {
    this.started ??= this.loadReasons();
    return this.started;
  }

  async loadReasons(): Promise<void> {
    try {
      const reasons = await this.repository.fetchReportReasons(this.isRoom);
      if (this.isDisposed) return;
      this.reasons = reasons;
      this.selected = null;
    } catch (error) {
      if (this.isDisposed) return;
      this.loadError = failureText(error);
    }
    this.loading = false;
    this.notifyListeners();
  }

  select(index: number): void {
    this.selected = index;
    this.notifyListeners();
  }

  setOtherText(text: string): void {
    this.otherText = limitGraphemes(text, REPORT_OTHER_MAX);
    this.notifyListeners();
  }

  get canAddPicture(): boolean {
    return this.pictures.length < REPORT_MAX_PICTURES;
  }

  addPicture(path: string): void {
    if (!this.canAddPicture) return;
    this.pictures = [...this.pictures, path];
    this.missingPicture = false;
    this.notifyListeners();
  }

  removeAt(index: number): void {
    this.pictures = this.pictures.filter((_, i) => i !== index);
    this.notifyListeners();
  }

  /** The reason text to send, or null when the form does not allow a submit. */
  private reasonText(): string | null {
    if (this.selected === null || this.reasons.length === 0) return null;
    if (!this.isOther(this.selected)) return this.reasons[this.selected] ?? null;
    const other = this.otherText.trim();
    return other === '' ? null : other;
  }

  /**
   * Checks the form: null when nothing is to be sent (no reason, or no picture,
   * which turns the picture hint red, or a report in flight or already sent);
   * otherwise the work that sends the report. A report that failed may be sent again.
   */
  prepareSubmit(): (() => Promise<void>) | null {
    if (this.submitting) return null;
    const reason = this.reasonText();
    if (reason === null) return null;
    if (this.pictures.length === 0) {
      this.missingPicture = true;
      this.notifyListeners();
      return null;
    }
    const pictures = [...this.pictures];
    return async () => {
      this.submitting = true;
      try {
        const urls = await this.repository.uploadReportImages(pictures);
        await this.repository.submitReport(urls, reason, this.reportType, this.reportedUuid);
      } catch (error) {
        this.submitting = false;
        throw error;
      }
    };
  }
}
