import type { Plugin } from 'vite';

const HELPER = '/src/platform/import_again.ts';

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
        out = `${out.slice(0, start)}__importAgain(() => ${out.slice(start, end)})${out.slice(end)}`;
      return { code: `import { importAgain as __importAgain } from '${HELPER}';\n${out}`, map: null };
    },
  };
}
