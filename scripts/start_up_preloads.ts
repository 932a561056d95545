// The module page names the files start-up loads, so they download with its entry instead of
// one import after another: the entry, then the start-up code it imports, then the code that one
// imports. The first page's files are named too, for the route the page was opened at.
import { fileURLToPath, URL } from 'node:url';
import type { Plugin } from 'vite';

interface OutputChunk {
  readonly type: 'chunk';
  readonly name: string;
  readonly fileName: string;
  readonly facadeModuleId: string | null;
  readonly imports: readonly string[];
  readonly viteMetadata?: { readonly importedCss: ReadonlySet<string> };
}
type Bundle = Record<string, OutputChunk | { readonly type: 'asset' }>;

const at = (path: string): string => fileURLToPath(new URL(`../${path}`, import.meta.url));
const ENTRY = at('src/main.tsx');
/** The start-up code's two files (see `start_up_chunks.ts`). */
const START_UP_CHUNKS = ['start_vendor', 'start'];
/** Each route's own first files: its page and what it asks for before it draws. */
const FIRST_PAGES: Record<string, readonly string[]> = {
  homePage: [at('src/features/home/ui/home_page.tsx'), at('src/features/home/data/home_first_feed_page.ts')],
};
/** The bundled files start-up reads before it mounts (the flavour, `src/app/app_flavor.ts`). */
const START_UP_ASSETS = ['assets/config/app_flavor.json'];
/** Where the page's own boot script stands; the preloads follow it. */
export const START_UP_PRELOADS_MARK = '<!-- start-up preloads -->';
/** The attribute that tells these preloads from the simulated host's own. */
export const START_UP_PRELOAD_ATTRIBUTE = 'data-start-up';

const chunks = (bundle: Bundle): OutputChunk[] =>
  Object.values(bundle).filter((file): file is OutputChunk => file.type === 'chunk');

/** The files of `roots` and of everything they import statically, scripts and style sheets apart. */
function closure(bundle: Bundle, roots: readonly OutputChunk[]): { scripts: string[]; styles: string[] } {
  const scripts = new Set<string>();
  const styles = new Set<string>();
  const pending = roots.map((chunk) => chunk.fileName);
  while (pending.length > 0) {
    const file = pending.shift()!;
    const chunk = bundle[file];
    if (scripts.has(file) || chunk?.type !== 'chunk') continue;
    scripts.add(file);
    for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
    pending.push(...chunk.imports);
  }
  return { scripts: [...scripts], styles: [...styles] };
}

function tags(base: string, files: { scripts: string[]; styles: string[] }): string[] {
  return [
    ...files.scripts.map(
      (file) =>
        `<link rel="modulepreload" crossorigin href="${base}${file}" ${START_UP_PRELOAD_ATTRIBUTE}="">`,
    ),
    ...files.styles.map(
      (file) =>
        `<link rel="preload" as="style" crossorigin href="${base}${file}" ${START_UP_PRELOAD_ATTRIBUTE}="">`,
    ),
  ];
}

/** Fills in the mark of a page that has it; other pages are left as they are. */
export function startUpPreloadsPlugin(): Plugin {
  let base = '/';
  return {
    name: 'mirel-start-up-preloads',
    apply: 'build',
    configResolved: (config) => void (base = config.base),
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle as Bundle | undefined;
        if (!bundle || !html.includes(START_UP_PRELOADS_MARK)) return html;
        const all = chunks(bundle);
        const entry = all.filter((chunk) => chunk.facadeModuleId === ENTRY);
        const startUp = closure(bundle, [...entry, ...all.filter((c) => START_UP_CHUNKS.includes(c.name))]);
        const pages = Object.entries(FIRST_PAGES).map(([route, ids]) => {
          const page = closure(
            bundle,
            all.filter((chunk) => chunk.facadeModuleId !== null && ids.includes(chunk.facadeModuleId)),
          );
          return [
            route,
            {
              scripts: page.scripts.filter((file) => !startUp.scripts.includes(file)),
              styles: page.styles.filter((file) => !startUp.styles.includes(file)),
            },
          ] as const;
        });
        // The route's files are named as the page reads its address, before any other script.
        const byRoute = Object.fromEntries(pages.map(([route, files]) => [route, tags(base, files)]));
        const routeScript = `<script>
      (() => {
        const byRoute = ${JSON.stringify(byRoute)};
        const route = document.documentElement.dataset.bootRoute;
        if (Object.hasOwn(byRoute, route)) document.head.insertAdjacentHTML('beforeend', byRoute[route].join(''));
      })();
    </script>`;
        const assets = START_UP_ASSETS.map(
          (file) =>
            `<link rel="preload" as="fetch" crossorigin href="${base}${file}" ${START_UP_PRELOAD_ATTRIBUTE}="">`,
        );
        const head = [...tags(base, startUp), ...assets, routeScript].join('\n    ');
        // The page's own scripts are put in the head: the preloads go after them.
        const withoutMark = html.replace(new RegExp(`\\s*${START_UP_PRELOADS_MARK}`), '');
        return withoutMark.replace(/\s*<\/head>/, `\n    ${head}\n  </head>`);
      },
    },
  };
}
