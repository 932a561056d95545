import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, posix, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { loopGroups, sourceFiles } from '../../tests/support/import_loops';

// Features form a layered graph: a feature that imports another is never imported back by it,
// directly or around a loop. Shared pieces go below both, or the composition root wires a port.

const FEATURES_DIR = dirname(fileURLToPath(import.meta.url));
const SRC_DIR = resolve(FEATURES_DIR, '..');

/** Feature to the features it imports, each with one importing file as the witness. */
type FeatureGraph = Map<string, Map<string, string>>;

const SPECIFIER = /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+)['"]([^'"]+)['"]/g;

/** The feature a module specifier of `file` lands in, or null outside the features. */
function targetFeature(file: string, specifier: string): string | null {
  let target: string;
  if (specifier.startsWith('@/')) target = join(SRC_DIR, specifier.slice(2));
  else if (specifier.startsWith('.')) target = resolve(dirname(file), specifier);
  else return null;
  const [top, feature] = relative(SRC_DIR, target).split(/[\\/]/);
  return top === 'features' && feature ? feature : null;
}

function readFeatureGraph(): FeatureGraph {
  const graph: FeatureGraph = new Map();
  for (const entry of readdirSync(FEATURES_DIR, { withFileTypes: true })) {
    if (!entry.isDirectory()) continue;
    const edges = new Map<string, string>();
    graph.set(entry.name, edges);
    for (const file of sourceFiles(join(FEATURES_DIR, entry.name))) {
      for (const [, specifier = ''] of readFileSync(file, 'utf8').matchAll(SPECIFIER)) {
        const target = targetFeature(file, specifier);
        if (target && target !== entry.name && !edges.has(target)) {
          edges.set(target, posix.join('src', relative(SRC_DIR, file).split(/[\\/]/).join('/')));
        }
      }
    }
  }
  return graph;
}

/** Each group of features that reach one another, as lines "a -> b (witness file)". */
function featureCycles(graph: FeatureGraph): string[][] {
  return loopGroups(graph).map((group) =>
    group.flatMap((from) =>
      [...(graph.get(from) ?? [])]
        .filter(([to]) => group.includes(to))
        .sort(([a], [b]) => a.localeCompare(b))
        .map(([to, file]) => `${from} -> ${to} (${file})`),
    ),
  );
}

function graphOf(edges: Record<string, Record<string, string>>): FeatureGraph {
  return new Map(Object.entries(edges).map(([from, to]) => [from, new Map(Object.entries(to))]));
}

describe('feature import graph', () => {
  it('has no cycle between features', () => {
    expect(featureCycles(readFeatureGraph())).toEqual([]);
  });

  it('sees the features and their imports', () => {
    const graph = readFeatureGraph();
    // A reader that finds no file or no import would pass the check above on nothing.
    expect(graph.size).toBeGreaterThan(10);
    expect([...graph.values()].reduce((sum, edges) => sum + edges.size, 0)).toBeGreaterThan(10);
  });

  it('names each edge of a cycle with one importing file, two-way and around a loop', () => {
    const graph = graphOf({
      a: { b: 'src/features/a/x.ts' },
      b: { a: 'src/features/b/y.ts', c: 'src/features/b/z.ts' },
      c: {},
      d: { e: 'src/features/d/p.ts' },
      e: { f: 'src/features/e/q.ts' },
      f: { d: 'src/features/f/r.ts', a: 'src/features/f/s.ts' },
    });
    expect(featureCycles(graph)).toEqual([
      ['a -> b (src/features/a/x.ts)', 'b -> a (src/features/b/y.ts)'],
      ['d -> e (src/features/d/p.ts)', 'e -> f (src/features/e/q.ts)', 'f -> d (src/features/f/r.ts)'],
    ]);
  });

  it('reads relative, aliased, dynamic and type imports', () => {
    const file = join(FEATURES_DIR, 'gifts/state/x.ts');
    expect(targetFeature(file, '@/features/orders')).toBe('orders');
    expect(targetFeature(file, '../../room_chat/parts')).toBe('room_chat');
    expect(targetFeature(file, './y')).toBe('gifts');
    expect(targetFeature(file, '@/shared/user/current_user')).toBeNull();
    expect(targetFeature(file, 'react')).toBeNull();
    const found = [
      "import type { A } from '@/features/a';",
      "const m = await import('@/features/b/parts');",
      "export { C } from '../../c';",
      "import '@/features/d/side_effect';",
    ]
      .join('\n')
      .matchAll(SPECIFIER);
    expect([...found].map(([, specifier]) => specifier)).toEqual([
      '@/features/a',
      '@/features/b/parts',
      '../../c',
      '@/features/d/side_effect',
    ]);
  });
});
