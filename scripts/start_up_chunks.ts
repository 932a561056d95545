// The code the module runs before its first page, in two files instead of dozens: one of
// libraries, one of our own. Small files compress badly one by one, and each is a request.
//
// "Start-up code" is what `src/app/root/main.tsx` imports statically, short of:
// - modules something loads on demand (they stay lazy);
// - feature indexes (`index.ts`, `pages.ts`, `parts.ts`, ...): start-up uses a few of their
//   exports, so following them would pull in code only later pages run;
// - what the entry and the simulated host's boot import themselves, which run before
//   `main.tsx` and must not wait for it.
import { fileURLToPath, URL } from 'node:url';

interface ModuleGraph {
  getModuleInfo(id: string): {
    readonly importedIds: readonly string[];
    readonly dynamicImporters: readonly string[];
  } | null;
}

const at = (path: string): string => fileURLToPath(new URL(`../${path}`, import.meta.url));
const START = at('src/app/root/main.tsx');
// The page the host opens first: the shared code it uses comes with start-up.
const FIRST_PAGE = at('src/features/home/ui/home_page.tsx');
const SHARED_CODE = /[\\/]src[\\/](app|network|platform|shared)[\\/]/;
const ENTRY = at('src/main.tsx');
const DEV_BOOT = at('dev/module_boot.ts');
const RUN_BEFORE = [ENTRY, DEV_BOOT];
const FEATURE_INDEX = /[\\/]src[\\/]features[\\/][^\\/]+[\\/](index|pages|parts|im_core|im_holders)\.tsx?$/;

function reachable(graph: ModuleGraph, from: string, stop: (id: string) => boolean): Set<string> {
  const seen = new Set<string>();
  const pending = [from];
  while (pending.length > 0) {
    const id = pending.pop()!;
    if (seen.has(id) || (id !== from && stop(id))) continue;
    seen.add(id);
    pending.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
  }
  return seen;
}

function startUpModules(graph: ModuleGraph): Set<string> {
  // The simulated host's boot reaches some start-up modules on its own once the module runs.
  const lazy = (id: string) =>
    (graph.getModuleInfo(id)?.dynamicImporters ?? []).some((importer) => importer !== DEV_BOOT);
  const modules = reachable(graph, START, (id) => lazy(id) || FEATURE_INDEX.test(id) || id.startsWith('\0'));
  for (const id of reachable(graph, FIRST_PAGE, (id) => lazy(id) || FEATURE_INDEX.test(id))) {
    if (SHARED_CODE.test(id)) modules.add(id);
  }
  for (const entry of RUN_BEFORE) for (const id of reachable(graph, entry, lazy)) modules.delete(id);
  // Its own chunk stays the dynamic import's target.
  modules.delete(START);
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
