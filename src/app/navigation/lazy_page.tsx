import {
  Component,
  createElement,
  lazy,
  useEffect,
  useState,
  type ComponentType,
  type FunctionComponent,
  type ReactNode,
} from 'react';
import { FirstContent } from '@/app/first_content';
import { useNavigator } from '@/shared/navigation/navigator_context';
import { ON_DEMAND_FAILED_TEXT } from '@/shared/ui/on_demand_failed_text';
import styles from './route_error_page.module.css';

/** A page's loader; `loaded` gives the page once a load has ended, if the loader keeps it. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- page props vary by page
export type PageLoader<P extends Record<string, any>> = (() => Promise<ComponentType<P>>) & {
  loaded?: () => ComponentType<P> | undefined;
};

/** A page's code that could not download; other errors of a page are not ours to catch. */
class PageCodeFailure extends Error {}

/** What stands in a failed page's place: the failure, a way back and "重試". */
function PageCodeFailed({ onShown, onRetry }: { onShown: () => void; onRetry: () => void }) {
  const navigator = useNavigator();
  useEffect(() => {
    onShown();
    FirstContent.pageDrawn();
  }, [onShown]);
  return (
    <div className={styles.centre}>
      <p role="alert" className={styles.message}>
        {ON_DEMAND_FAILED_TEXT}
      </p>
      <button type="button" className={styles.retry} onClick={onRetry}>
        重試
      </button>
      <button type="button" className={styles.retry} onClick={() => navigator.pop()}>
        返回
      </button>
    </div>
  );
}

interface BoundaryProps {
  render: () => ReactNode;
  onFailureShown: () => void;
  onRetry: () => void;
}

class PageCodeBoundary extends Component<BoundaryProps, { error: unknown }> {
  override state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error };
  }

  private readonly retry = () => {
    this.props.onRetry();
    this.setState({ error: null });
  };

  override render() {
    const { error } = this.state;
    if (error === null) return this.props.render();
    if (!(error instanceof PageCodeFailure)) throw error;
    return <PageCodeFailed onShown={this.props.onFailureShown} onRetry={this.retry} />;
  }
}

/**
 * A page component whose code loads with its route; its first drawing counts as the first content.
 * A page whose code is already here draws at once: waiting on it, even for a moment, would show the
 * fallback first, and React holds the page back for a while after a fallback. A page whose code
 * could not download shows so with "重試"; that and the route's next opening ask for it again.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- page props vary by page
export function lazyPage<P extends Record<string, any>>(load: PageLoader<P>): FunctionComponent<P> {
  const drawn = (Page: ComponentType<P>) => {
    function DrawnPage(props: P) {
      useEffect(() => FirstContent.pageDrawn(), []);
      return createElement(Page, props);
    }
    return { default: DrawnPage };
  };
  const next = () =>
    lazy(() => {
      const ready = load.loaded?.();
      if (!ready)
        return load().then(drawn, (error: unknown) => {
          throw new PageCodeFailure(String(error));
        });
      // A thenable that answers at once: React then draws the page in the same render.
      const now = drawn(ready);
      return { then: (resolve: (value: typeof now) => void) => resolve(now) } as unknown as Promise<
        typeof now
      >;
    });
  // React keeps a lazy component's failure for good, and draws it again on its own while it
  // recovers: a new one, which asks again, is taken only once the failure has been shown.
  let current = next();
  let spent = false;
  const onFailureShown = () => (spent = true);
  const renew = () => {
    spent = false;
    current = next();
  };
  const fresh = () => {
    if (spent) renew();
  };
  return function LazyPage(props: P) {
    useState(fresh);
    return createElement(PageCodeBoundary, {
      render: () => createElement(current, props),
      onFailureShown,
      // A tap on "重試" asks again even before the failure's effects have run.
      onRetry: renew,
    });
  };
}
