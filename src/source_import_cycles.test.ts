import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { loopGroups, sourceFiles } from '../tests/support/import_loops';

// No source file reaches itself through its imports, static or dynamic: a lazy import that closes
// a loop hides it from the linter, and the loop still ties the files' load order together.
// Imports of types alone are left aside, since they vanish from the built code.

const SRC_DIR = dirname(fileURLToPath(import.meta.url));

/** File to the files it imports (paths from the source root). */
type FileGraph = Map<string, Set<string>>;

const STATEMENT = /(?:^|;|\n)\s*(import|export)\s+(type\s+)?([^;'"]*?)\s*from\s*['"]([^'"]+)['"]/g;
const SIDE_EFFECT = /(?:^|\n)\s*import\s*['"]([^'"]+)['"]/g;
const DYNAMIC = /\bimport\s*\(\s*['"]([^'"]+)['"]\s*\)/g;

/** A statement's names are all types: `import type`, or a list of `type` names only. */
function typeOnly(typeKeyword: string | undefined, names: string): boolean {
  if (typeKeyword) return true;
  const list = /^\{([\s\S]*)\}$/.exec(names.trim());
  if (!list) return false;
  const members = list[1]!
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean);
  return members.length > 0 && members.every((name) => name.startsWith('type '));
}

/** The specifiers of `source` whose code is loaded: static and dynamic, types aside. */
export function loadedSpecifiers(source: string): string[] {
  // Comment lines (line comments and the lines of block comments) name no import.
  const code = source
    .split('\n')
    .filter((line) => !/^\s*(\/\/|\/\*|\*)/.test(line))
    .join('\n');
  const found: string[] = [];
  for (const [, , typeKeyword, names = '', specifier = ''] of code.matchAll(STATEMENT)) {
    if (!typeOnly(typeKeyword, names)) found.push(specifier);
  }
  for (const [, specifier = ''] of code.matchAll(SIDE_EFFECT)) found.push(specifier);
  for (const [, specifier = ''] of code.matchAll(DYNAMIC)) found.push(specifier);
  return found;
}

/** The source file a specifier of `file` names, or null for a package or a file outside. */
function resolveSpecifier(file: string, specifier: string): string | null {
  let base: string;
  if (specifier.startsWith('@/')) base = join(SRC_DIR, specifier.slice(2));
  else if (specifier.startsWith('.')) base = resolve(dirname(file), specifier);
  else return null;
  for (const candidate of [
    base,
    `${base}.ts`,
    `${base}.tsx`,
    join(base, 'index.ts'),
    join(base, 'index.tsx'),
  ]) {
    if (/\.tsx?$/.test(candidate) && existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return null;
}

function readFileGraph(): FileGraph {
  const graph: FileGraph = new Map();
  for (const file of sourceFiles(SRC_DIR)) {
    const from = relative(SRC_DIR, file).split(/[\\/]/).join('/');
    const edges = new Set<string>();
    for (const specifier of loadedSpecifiers(readFileSync(file, 'utf8'))) {
      const target = resolveSpecifier(file, specifier);
      if (target) edges.add(relative(SRC_DIR, target).split(/[\\/]/).join('/'));
    }
    graph.set(from, edges);
  }
  return graph;
}

const graphOf = (edges: Record<string, string[]>): FileGraph =>
  new Map(Object.entries(edges).map(([from, to]) => [from, new Set(to)]));

describe('source import cycles', () => {
  it('no file reaches itself through its imports', () => {
    expect(loopGroups(readFileGraph())).toEqual([]);
  });

  it('sees the files and their imports', () => {
    const graph = readFileGraph();
    expect(graph.size).toBeGreaterThan(500);
    expect(graph.get('app/navigation/lazy_page.tsx')?.size).toBeGreaterThan(0);
  });

  it('finds loops of any length, and a file that imports itself', () => {
    const graph = graphOf({
      'a.ts': ['b.ts'],
      'b.ts': ['a.ts', 'c.ts'],
      'c.ts': [],
      'd.ts': ['e.ts'],
      'e.ts': ['f.ts'],
      'f.ts': ['g.ts'],
      'g.ts': ['d.ts', 'a.ts'],
      'h.ts': ['h.ts'],
    });
    expect(loopGroups(graph)).toEqual([['a.ts', 'b.ts'], ['d.ts', 'e.ts', 'f.ts', 'g.ts'], ['h.ts']]);
  });

  it('reads static, dynamic and side-effect imports, and leaves imports of types alone aside', () => {
    const source = [
      "import { A, type B } from './mixed';",
      "import type { C } from './types_only';",
      'import { type D, type E } from "./named_types";',
      "export { F } from '../f';",
      "export type { G } from './g';",
      "import './side_effect';",
      '// const old = await import("./commented");',
      "const lazy = () => import('@/features/h/pages');",
      'import {',
      '  I,',
      '  J,',
      "} from './multi_line';",
    ].join('\n');
    expect(loadedSpecifiers(source).sort()).toEqual(
      ['./mixed', '../f', './side_effect', '@/features/h/pages', './multi_line'].sort(),
    );
  });
});
