import { PageContainer } from '@/app/navigation/page_container';

/** One page of the module that fills a host container. */
export interface ContainerPageInfo {
  uniqueId: string;
  name: string;
}

/**
 * What a real host knows of the containers it made: the container pages the
 * module shows, bottom first, so the simulated host can close one by its id.
 */
export interface PageProbe {
  containers(): ContainerPageInfo[];
  /** Every page on the module's stack, bottom first, with the arguments it was opened with. */
  pages(): { name: string; arguments: unknown }[];
}

export function installPageProbe(win: Window): void {
  win.mirelDevPages = {
    containers: () =>
      PageContainer.instance.stack.pages.flatMap((entry) =>
        entry.isContainerPage && entry.uniqueId !== undefined
          ? [{ uniqueId: entry.uniqueId, name: entry.route.settings.name }]
          : [],
      ),
    pages: () =>
      PageContainer.instance.stack.pages.map((entry) => ({
        name: entry.route.settings.name,
        arguments: entry.route.settings.arguments,
      })),
  };
}
