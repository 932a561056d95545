// The code the module runs before its first page, in two files instead of dozens: one of
// libraries, one of our own. Small files compress badly one by one, and each is a request.
//
// "Start-up code" is what `src/app/root/main.tsx` imports statically, short of:
// - modules something loads on demand (they stay lazy);
// - feature indexes (`index.ts`, `pages.ts`, `parts.ts`, ...): start-up uses a few of their
//   exports, so following them would pull in code only later pages run;
// - what the entry and the simulated host's boot import themselves, which run before
//   `main.tsx` and must not wait for it.
import { dirname, join } from 'node:path';
import { fileURLToPath, URL } from 'node:url';

interface ModuleGraph {
  getModuleInfo(id: string): {
    readonly importedIds: readonly string[];
    readonly importers: readonly string[];
    readonly dynamicImporters: readonly string[];
    readonly code: string | null;
  } | null;
}

const at = (path: string): string => fileURLToPath(new URL(`../${path}`, import.meta.url));
const START = at('src/app/root/main.tsx');
// The page the host opens first: the shared code it uses comes with start-up.
const FIRST_PAGE = at('src/features/home/ui/home_page.tsx');
const FIRST_PAGE_FEATURE = at('src/features/home/');
const SHARED_CODE = /[\\/]src[\\/](app|base|network|platform|shared)[\\/]/;
const ENTRY = at('src/main.tsx');
const DEV_BOOT = at('dev/module_boot.ts');
const RUN_BEFORE = [ENTRY, DEV_BOOT];
const FEATURE_DATA = /[\\/]src[\\/]features[\\/][^\\/]+[\\/](data|domain)[\\/]/;
const FEATURE_INDEX = /[\\/]src[\\/]features[\\/][^\\/]+[\\/](index|pages|parts|im_core|im_holders)\.tsx?$/;

/** The modules `next` leads to from `from`, short of those `stop` names (`from` itself is kept). */
function walk(
  from: string,
  stop: (id: string) => boolean,
  next: (id: string) => readonly string[],
): Set<string> {
  const seen = new Set<string>();
  const pending = [from];
  while (pending.length > 0) {
    const id = pending.pop()!;
    if (seen.has(id) || (id !== from && stop(id))) continue;
    seen.add(id);
    pending.push(...next(id));
  }
  return seen;
}

function reachable(graph: ModuleGraph, from: string, stop: (id: string) => boolean): Set<string> {
  return walk(from, stop, (id) => graph.getModuleInfo(id)?.importedIds ?? []);
}

const NAMED_IMPORT = /import\s*\{([^}]*)\}\s*from\s*["']([^"']+)["']/g;
const NAMED_REEXPORT = /export\s*\{([^}]*)\}\s*from\s*["']([^"']+)["']/g;

/** The module a specifier of `fromId` names, among the modules it imports. */
function resolved(graph: ModuleGraph, fromId: string, specifier: string): string | null {
  const base = specifier.startsWith('@/')
    ? at(`src/${specifier.slice(2)}`)
    : specifier.startsWith('.')
      ? join(dirname(fromId), specifier)
      : null;
  if (base === null) return null;
  const candidates = [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')];
  return graph.getModuleInfo(fromId)?.importedIds.find((id) => candidates.includes(id)) ?? null;
}

/** `A`, `B as C`, `type D` of an import or export list: the names on the side `side` of "as". */
function listNames(list: string, side: 'local' | 'exported'): string[] {
  return list
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '' && !part.startsWith('type '))
    .map((part) => {
      const [name, alias] = part.split(/\s+as\s+/);
      return side === 'exported' ? (alias ?? name!) : name!;
    });
}

/**
 * What `from` imports statically, going through a feature index only to the modules that
 * provide the names imported from it (noted in `viaIndex`); the index itself is kept (its own
 * loaders), not followed.
 */
function usedReachable(
  graph: ModuleGraph,
  from: string,
  stop: (id: string) => boolean,
  viaIndex = new Set<string>(),
): Set<string> {
  return walk(from, stop, (id) => {
    if (FEATURE_INDEX.test(id)) return [];
    const info = graph.getModuleInfo(id);
    const next: string[] = [];
    const indexes = new Set<string>();
    for (const [, list, specifier] of (info?.code ?? '').matchAll(NAMED_IMPORT)) {
      const index = resolved(graph, id, specifier!);
      if (index === null || !FEATURE_INDEX.test(index)) continue;
      indexes.add(index);
      const provided = providers(graph, index, listNames(list!, 'local'));
      for (const provider of provided) viaIndex.add(provider);
      next.push(index, ...provided);
    }
    next.push(...(info?.importedIds ?? []).filter((imported) => !indexes.has(imported)));
    return next;
  });
}

/** The modules of a feature index's re-exports that provide `names`. */
function providers(graph: ModuleGraph, index: string, names: readonly string[]): string[] {
  const wanted = new Set(names);
  const found: string[] = [];
  for (const [, list, specifier] of (graph.getModuleInfo(index)?.code ?? '').matchAll(NAMED_REEXPORT)) {
    if (!listNames(list!, 'exported').some((name) => wanted.has(name))) continue;
    const provider = resolved(graph, index, specifier!);
    if (provider !== null) found.push(provider);
  }
  return found;
}

function startUpModules(graph: ModuleGraph): Set<string> {
  // The simulated host's boot reaches some start-up modules on its own once the module runs.
  const lazy = (id: string) =>
    (graph.getModuleInfo(id)?.dynamicImporters ?? []).some((importer) => importer !== DEV_BOOT);
  const modules = usedReachable(graph, START, (id) => lazy(id) || id.startsWith('\0'));
  // Of the first page's code: the shared code, and the data code of the features it reaches
  // through their indexes (the page's own code stays with it).
  const viaIndex = new Set<string>();
  for (const id of usedReachable(graph, FIRST_PAGE, (id) => lazy(id) || id.startsWith('\0'), viaIndex)) {
    const featureData = FEATURE_DATA.test(id) && (viaIndex.has(id) || !id.startsWith(FIRST_PAGE_FEATURE));
    if (SHARED_CODE.test(id) || FEATURE_INDEX.test(id) || featureData) modules.add(id);
  }
  // The data code taken brings the data and shared code it imports.
  for (const id of [...modules].filter((module) => FEATURE_DATA.test(module))) {
    const outside = (next: string) => lazy(next) || !(FEATURE_DATA.test(next) || SHARED_CODE.test(next));
    for (const next of reachable(graph, id, outside)) modules.add(next);
  }
  for (const entry of RUN_BEFORE) for (const id of reachable(graph, entry, lazy)) modules.delete(id);
  return modules;
}

/**
 * The entry's own imports (the route page loaders) in a file of their own. Start-up code imports
 * them too, and a file that other code imports must not be the entry: importing the entry starts
 * the module, in any page that shares the start-up file (the dev gallery's, say).
 */
export function entryImportsChunkGroup() {
  let modules: Set<string> | null = null;
  return {
    debugName: 'entry imports',
    name: (id: string, graph: ModuleGraph): string | null => {
      modules ??= reachable(graph, ENTRY, (next) => next.startsWith('\0'));
      return id !== ENTRY && modules.has(id) ? 'route_page_preload' : null;
    },
    includeDependenciesRecursively: false,
  };
}

/** The code-splitting group that puts the start-up code in `start_vendor` and `start`. */
export function startUpChunkGroup() {
  let modules: Set<string> | null = null;
  return {
    debugName: 'start-up',
    name: (id: string, graph: ModuleGraph): string | null => {
      modules ??= startUpModules(graph);
      if (!modules.has(id)) return null;
      return /[\\/]node_modules[\\/]/.test(id) ? 'start_vendor' : 'start';
    },
    // Only the modules named here: their dependencies may be lazy code.
    includeDependenciesRecursively: false,
  };
}

const IM_PLATFORM = /[\\/]src[\\/]platform[\\/]im[\\/]local_im_/;

/**
 * The IM platform layer, short of what start-up code imports, in one file: a route with a chat
 * or a room loads all of it before it shows, and its pieces compress worse one by one.
 */
export function imPlatformChunkGroup() {
  let start: Set<string> | null = null;
  return {
    debugName: 'IM platform',
    name: (id: string, graph: ModuleGraph): string | null => {
      start ??= startUpModules(graph);
      return IM_PLATFORM.test(id) && !start.has(id) ? 'im_platform' : null;
    },
    includeDependenciesRecursively: false,
  };
}

const LIBRARY = /[\\/]node_modules[\\/]/;

/** V8's hint to compile every function of a file while it streams in, read only as its first line. */
const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Whether a file's functions mostly run as soon as it loads, so that V8 should compile them all
 * while the file streams in, off the main thread, instead of one at a time on it at its first
 * call: the start-up files and the files of our own code alone (a page's, a part's, each loaded
 * as it is about to run). A library's file, of which a page may call a few functions, stays lazy.
 */
export function wantsCompileHint(chunk: { name: string; moduleIds: readonly string[] }): boolean {
  return chunk.name === 'start_vendor' || !chunk.moduleIds.some((id) => LIBRARY.test(id));
}

interface HintedChunk {
  readonly type: 'chunk';
  readonly name: string;
  readonly moduleIds: readonly string[];
  code: string;
  map: { mappings: string } | null;
}

/**
 * Puts the compile hint at the very top of each file that wants it. V8 reads it only there: below
 * the list of files a chunk preloads, which the build writes above everything else, it is a plain
 * comment, and every function compiles lazily on the main thread (about 45 ms of the first home
 * card at 4x). Other engines read a comment.
 */
export function compileHintPlugin() {
  return {
    name: 'mirel-compile-hint',
    apply: 'build' as const,
    generateBundle: {
      order: 'post' as const,
      handler(_options: unknown, bundle: Record<string, HintedChunk | { readonly type: 'asset' }>) {
        for (const file of Object.values(bundle)) {
          if (file.type !== 'chunk' || !wantsCompileHint(file)) continue;
          file.code = `${COMPILE_HINT}\n${file.code}`;
          // One line more above the code.
          if (file.map) file.map.mappings = `;${file.map.mappings}`;
        }
      },
    },
  };
}
