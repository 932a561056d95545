import { Component, lazy, Suspense, type ComponentType, type ReactNode } from 'react';

/** A part whose download failed draws nothing; the page around it goes on. */
class PartBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * A part of a page whose code loads when it first shows, for parts a page draws only once its data
 * has come: nothing shows until the code is here, and nothing if it could not download.
 */
export function lazyPart<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Part = lazy(() => load().then((part) => ({ default: part })));
  return function LazyPart(props: P) {
    return (
      <PartBoundary>
        <Suspense fallback={null}>
          <Part {...props} />
        </Suspense>
      </PartBoundary>
    );
  };
}
