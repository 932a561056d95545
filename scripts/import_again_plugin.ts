import type { Plugin } from 'vite';

const HELPER = '/src/platform/import_again.ts';
/** Stands for the imported chunk's address until the chunk is rendered. */
const ADDRESS_MARK = '__mirelImportAgainAddress__';
/** An import of a chunk by its relative address, then the mark of its wrap, with no import between. */
const MARKED_IMPORT = new RegExp(
  `import\\((["'\`])(\\.{1,2}/[^"'\`]+)\\1\\)((?:(?!import\\()[^])*?)(["'])${ADDRESS_MARK}\\4`,
  'g',
);
const LEFT_MARK = new RegExp(`(["'])${ADDRESS_MARK}\\1`, 'g');

interface Node {
  type: string;
  start: number;
  end: number;
}

function importExpressions(root: unknown): Node[] {
  const found: Node[] = [];
  const visit = (value: unknown): void => {
    if (Array.isArray(value)) {
      for (const item of value) visit(item);
      return;
    }
    if (typeof value !== 'object' || value === null) return;
    const node = value as Partial<Node>;
    if (node.type === 'ImportExpression') {
      found.push(node as Node);
      return;
    }
    for (const child of Object.values(value)) visit(child);
  };
  visit(root);
  return found;
}

/**
 * In the build, each dynamic import of the module's own code goes through `importAgain`, so a
 * download that failed is asked for again on the next try instead of failing until a reload.
 * Once the chunks are rendered, each wrap is handed the address of the chunk it imports, so the
 * retry does not depend on the engine naming it in its error.
 */
export function importAgainPlugin(): Plugin {
  let sources = '';
  let helper = '';
  return {
    name: 'mirel-import-again',
    apply: 'build',
    configResolved(config) {
      sources = `${config.root}/src/`;
      helper = `${config.root}${HELPER}`;
    },
    transform(code, id) {
      if (id.includes('?') || !id.startsWith(sources) || id === helper) return null;
      if (!/\.[cm]?[jt]sx?$/.test(id) || !code.includes('import(')) return null;
      const imports = importExpressions(this.parse(code)).sort((a, b) => b.start - a.start);
      if (imports.length === 0) return null;
      let out = code;
      for (const { start, end } of imports)
        out = `${out.slice(0, start)}__importAgain(() => ${out.slice(start, end)}, '${ADDRESS_MARK}')${out.slice(end)}`;
      return { code: `import { importAgain as __importAgain } from '${HELPER}';\n${out}`, map: null };
    },
    renderChunk(code) {
      if (!code.includes(ADDRESS_MARK)) return null;
      const out = code
        .replace(MARKED_IMPORT, (_, quote: string, address: string, between: string) => {
          const literal = `${quote}${address}${quote}`;
          return `import(${literal})${between}new URL(${literal}, import.meta.url).href`;
        })
        .replace(LEFT_MARK, 'undefined');
      return { code: out, map: null };
    },
  };
}
