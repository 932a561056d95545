// The preload list of a dynamic import names the files the imported code needs, so they
// download side by side instead of one after another. Those the importing file imports
// statically are loaded before its code runs: the list leaves them out, and every file that
// loads code on demand is the shorter for it.

interface BundleChunk {
  readonly type: 'chunk' | 'asset';
  readonly imports?: readonly string[];
}

/** The plugin that hands the list filter the bundle, and the filter for `build.modulePreload`. */
export function loadedFilesLeftOutOfPreloads() {
  let bundle: Record<string, BundleChunk> | null = null;
  const closures = new Map<string, Set<string>>();
  const loadedWith = (host: string): Set<string> => {
    let closure = closures.get(host);
    if (closure) return closure;
    closure = new Set<string>();
    const pending = [host];
    while (pending.length > 0) {
      const file = pending.pop()!;
      if (closure.has(file)) continue;
      closure.add(file);
      const chunk = bundle?.[file];
      if (chunk?.type === 'chunk') pending.push(...(chunk.imports ?? []));
    }
    closures.set(host, closure);
    return closure;
  };
  return {
    plugin: {
      name: 'mirel-preload-lists',
      generateBundle: {
        order: 'pre' as const,
        handler(_options: unknown, output: Record<string, BundleChunk>) {
          bundle = output;
          closures.clear();
        },
      },
    },
    resolveDependencies: (_file: string, deps: string[], { hostId }: { hostId: string }): string[] => {
      if (!bundle) return deps;
      const loaded = loadedWith(hostId);
      return deps.filter((dep) => !loaded.has(dep));
    },
  };
}
