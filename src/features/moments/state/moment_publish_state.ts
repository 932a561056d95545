import { failureText } from '@/network/envelope_failure';
import { debugPrint } from '@/platform/debug_print';
import { ChangeNotifier } from '@/base/state/change_notifier';
import type { MomentPublishRepository, PublishSkill } from '../data/moment_publish_repository';
import type { MomentPublishDraftStore } from './moment_publish_draft';

export const MAX_TEXT_LENGTH = 140;
export const MAX_TOPIC_LENGTH = 10;
export const MAX_IMAGES = 9;
export const MAX_VIDEO_MS = 300_000;
const VIDEO_TOO_LONG = '視頻不能超過300秒';

export interface MomentPublishDeps {
  repository: MomentPublishRepository;
  drafts: MomentPublishDraftStore;
  currentUserUuid: () => Promise<string | null>;
  videoInfo: (path: string) => Promise<{ width: number; height: number; durationMs: number } | null>;
  thumbnail: (path: string) => Promise<string | null>;
}

/** What the publish page composes, its draft and the publish pipeline. */
export class MomentPublishState extends ChangeNotifier {
  text = '';
  topic = '';
  images: readonly string[] = [];
  videoPath: string | null = null;
  videoCover: string | null = null;
  videoWidth: number | null = null;
  videoHeight: number | null = null;
  skills: readonly PublishSkill[] = [];
  selectedSkill: PublishSkill | null = null;
  isPublishing = false;
  private started = false;

  constructor(private readonly deps: MomentPublishDeps) {
    super();
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    void this.restoreDraft();
    void this.loadSkills();
  }

  /** Raw lengths count: a text of spaces is content. */
  get hasContent(): boolean {
    return this.text !== '' || this.topic !== '' || this.images.length > 0 || this.videoPath !== null;
  }

  /**
   * A text past the counter's limit still publishes: the counter counts UTF-16 units while the
   * field takes characters, so a full field of emoji reads over the limit.
   */
  get canPublish(): boolean {
    return this.hasContent && !this.isPublishing;
  }

  get canAddImages(): boolean {
    return this.videoPath === null && this.images.length < MAX_IMAGES;
  }

  private async loadSkills(): Promise<void> {
    const uuid = await this.deps.currentUserUuid().catch(() => null);
    if (!uuid || this.isDisposed) return;
    // Without the skills the moment names none; the rest of the form works.
    const skills = await this.deps.repository.getSkillList(uuid).catch(() => null);
    if (this.isDisposed || skills === null) return;
    this.skills = skills;
    if (skills.length > 0 && !this.selectedSkill) this.selectedSkill = skills[0]!;
    this.notifyListeners();
  }

  private async restoreDraft(): Promise<void> {
    const draft = await this.deps.drafts.restore();
    if (!draft || this.isDisposed) return;
    this.text = draft.text;
    this.topic = draft.topic;
    this.images = draft.imagePaths.slice(0, MAX_IMAGES);
    if (this.images.length === 0) this.videoPath = draft.videoPath;
    this.notifyListeners();
  }

  setText(text: string): void {
    this.text = text;
    this.notifyListeners();
  }

  setTopic(topic: string): void {
    this.topic = topic;
    this.notifyListeners();
  }

  /** Appends picked pictures up to the free places; extra picks are dropped. */
  addImages(paths: readonly string[]): void {
    if (!this.canAddImages || paths.length === 0) return;
    this.images = [...this.images, ...paths.slice(0, MAX_IMAGES - this.images.length)];
    this.notifyListeners();
  }

  removeImage(index: number): void {
    this.images = this.images.filter((_, i) => i !== index);
    this.notifyListeners();
  }

  /**
   * Takes a picked video with its cover and size; an error text when it is
   * known to be too long. The browser's picker cannot hold the length limit,
   * so a read length stands in for it; a video whose length (or whole info)
   * cannot be read is taken as it is, its size unknown when the info is.
   */
  async setVideo(path: string): Promise<string | null> {
    if (this.images.length > 0) return null;
    const info = await this.deps.videoInfo(path);
    if (this.isDisposed) return null;
    const durationMs = info?.durationMs ?? Number.NaN;
    if (Number.isFinite(durationMs) && durationMs > MAX_VIDEO_MS) return VIDEO_TOO_LONG;
    const cover = await this.deps.thumbnail(path);
    if (this.isDisposed) return null;
    this.videoPath = path;
    this.images = [];
    this.videoCover = cover;
    this.videoWidth = info?.width ?? null;
    this.videoHeight = info?.height ?? null;
    this.notifyListeners();
    return null;
  }

  removeVideo(): void {
    this.videoPath = this.videoCover = null;
    this.videoWidth = this.videoHeight = null;
    this.notifyListeners();
  }

  selectSkill(skill: PublishSkill | null): void {
    this.selectedSkill = skill;
    this.notifyListeners();
  }

  saveDraft(): Promise<void> {
    return this.deps.drafts.save({
      text: this.text,
      topic: this.topic,
      imagePaths: [...this.images],
      videoPath: this.videoPath,
    });
  }

  clearDraft(): Promise<void> {
    return this.deps.drafts.clear();
  }

  /** Uploads, then writes; none on success, else the failure's text. The content stays on a failure. */
  async publish(): Promise<string | null> {
    if (!this.canPublish) return null;
    this.isPublishing = true;
    this.notifyListeners();
    const { repository } = this.deps;
    try {
      const imageUrls = this.images.length > 0 ? await repository.uploadImages(this.images) : null;
      let coverUrl: string | null = null;
      let videoUrl: string | null = null;
      if (this.videoPath) {
        if (this.videoCover) coverUrl = await repository.uploadImage(this.videoCover);
        videoUrl = await repository.uploadVideo(this.videoPath);
      }
      await repository.publishMoment({
        imageUrls,
        skill: this.selectedSkill,
        tag: this.topic.trim(),
        text: this.text.trim(),
        videoCover: coverUrl,
        height: this.videoHeight === null ? null : String(this.videoHeight),
        videoUrl,
        width: this.videoWidth === null ? null : String(this.videoWidth),
      });
      await this.deps.drafts.clear();
      return null;
    } catch (error) {
      debugPrint(`❌ publish error: ${String(error)}`);
      return failureText(error, '發布失敗');
    } finally {
      if (!this.isDisposed) {
        this.isPublishing = false;
        this.notifyListeners();
      }
    }
  }
}
