import { ChangeNotifier } from '@/base/state/change_notifier';
import type { DecorateEntity } from '@/shared/user/decorate_models';

/** The decoration centre's previews, one per type, which the grids write and the stage reads. */
export class DecorateListProvider extends ChangeNotifier {
  private readonly previews = new Map<string, DecorateEntity>();
  isLoading = true;
  currentType = '';

  updatePreview(type: string, entity: DecorateEntity): void {
    this.previews.set(type, entity);
    this.notifyListeners();
  }

  /** The stored preview, or a new one with only its type (not stored). */
  getPreviewBean(type: string): DecorateEntity {
    return (
      this.previews.get(type) ?? {
        avatarFrameUrl: null,
        iconUrl: null,
        animationUrl: null,
        avatarUrl: null,
        type,
      }
    );
  }

  get decorateBean(): DecorateEntity {
    return this.getPreviewBean(this.currentType);
  }

  setCurrentType(type: string): void {
    if (this.currentType === type) return;
    this.currentType = type;
    this.notifyListeners();
  }

  setIsLoading(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }
}
