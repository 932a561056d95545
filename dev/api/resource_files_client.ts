// What the page tells the service worker about the resource hosts' files. Once told the hosts, the
// worker fetches their files from the dev server (dev/resource_files_plugin.ts) without asking the
// page; the URLs a test answered with `respondFile` still come to the page's handlers.
import { RESOURCE_IMAGE_HOSTS } from './api_base';

/** The message's type; the service worker script (public/mockServiceWorker.js) reads the same. */
const RESOURCE_FILES_MESSAGE = 'MIREL_RESOURCE_FILES';

export interface ResourceFilesMessage {
  /** Hosts whose files the worker fetches from the dev server. */
  hosts?: readonly string[];
  /** Full URLs the page answers itself (all of them: the list replaces the last one). */
  pageAnswered?: readonly string[];
}

export function tellServiceWorker(message: ResourceFilesMessage): void {
  const container = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
  if (!container) return;
  void container.ready
    .then((registration) => registration.active?.postMessage({ type: RESOURCE_FILES_MESSAGE, ...message }))
    .catch(() => undefined);
}

/** The resource hosts' files come from the dev server, but for the URLs the page answers itself. */
export function serveResourceFilesOffPage(pageAnswered: Iterable<string> = []): void {
  tellServiceWorker({ hosts: RESOURCE_IMAGE_HOSTS, pageAnswered: [...pageAnswered] });
}
