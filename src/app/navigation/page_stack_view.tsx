/*
 * Renders the entries of a PageStack as layered sections, bottom page first, with the list index
 * as z-index. Covered pages are hidden, inert and out of the accessibility tree, yet keep their
 * React state.
 */
import { Suspense } from 'react';
import { useNotifier } from '@/base/state/use_notifier';
import { PageEntryProvider } from './navigator_context';
import type { PageStack } from './page_stack';
import styles from './page_stack_view.module.css';

/** Shows the stack: every page stays mounted; only the top one is visible. */
export function PageStackView({
  stack,
  wrap,
}: {
  stack: PageStack;
  wrap: (page: React.ReactNode) => React.ReactNode;
}) {
  useNotifier(stack);
  const pages = stack.pages;
  return (
    <div className={styles.stack}>
      {pages.map((entry, index) => {
        const isTop = index === pages.length - 1;
        // The key is the entry's own, not the index, so removing a page from the middle does not
        // remount those above it. Each page has its own Suspense boundary, so one that is still
        // loading does not blank the others.
        return (
          <section
            key={entry.key}
            className={`${styles.page} ${entry.animated ? styles.animated : ''}`}
            aria-hidden={!isTop}
            inert={!isTop}
            data-route={entry.route.settings.name}
            data-animated={entry.animated}
            style={{ zIndex: index, visibility: isTop ? 'visible' : 'hidden' }}
          >
            <PageEntryProvider entry={entry}>
              <Suspense fallback={null}>{wrap(entry.route.build())}</Suspense>
            </PageEntryProvider>
          </section>
        );
      })}
    </div>
  );
}
