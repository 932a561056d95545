import { ChangeNotifier } from './change_notifier';
import type { OnDemand } from './on_demand';
import { useNotifier } from './use_notifier';
import { usePageHolder, type PageOwnedHolder } from './use_page_holder';

/**
 * A page-owned holder whose code loads on first use: nothing until `request()`, then the holder
 * once its code is here. After a failed download `failed` is set and the next `request()` tries again.
 */
export class OnDemandHolder<C, T extends PageOwnedHolder> extends ChangeNotifier {
  private made: T | null = null;
  private loading = false;
  private loadFailed = false;

  constructor(
    private readonly code: OnDemand<C>,
    private readonly create: (code: C) => T,
  ) {
    super();
  }

  get holder(): T | null {
    return this.made;
  }

  get failed(): boolean {
    return this.loadFailed;
  }

  /** Makes the holder: at once when its code is here, else once the code has come. */
  request(): void {
    if (this.made || this.loading || this.isDisposed) return;
    const here = this.code.loaded;
    if (here) {
      this.make(here);
      return;
    }
    this.loading = true;
    if (this.loadFailed) {
      this.loadFailed = false;
      this.notifyListeners();
    }
    this.code.load().then(
      (code) => {
        this.loading = false;
        if (!this.isDisposed) this.make(code);
      },
      () => {
        this.loading = false;
        if (this.isDisposed) return;
        this.loadFailed = true;
        this.notifyListeners();
      },
    );
  }

  private make(code: C): void {
    this.made = this.create(code);
    this.loadFailed = false;
    this.notifyListeners();
  }

  override dispose(): void {
    this.made?.dispose();
    this.made = null;
    super.dispose();
  }
}

/**
 * The page's holder of code loaded on first use (see `OnDemandHolder`); the caller re-renders
 * when it arrives. `create` is read on the first render only, as `usePageHolder`'s is.
 */
export function useOnDemandHolder<C, T extends PageOwnedHolder>(
  code: OnDemand<C>,
  create: (code: C) => T,
): OnDemandHolder<C, T> {
  return useNotifier(usePageHolder(() => new OnDemandHolder(code, create)));
}
