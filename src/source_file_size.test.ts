import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// A source file past this many lines carries more than one concern: its parts go to files of their own.
const MAX_LINES = 600;

const SRC_DIR = dirname(fileURLToPath(import.meta.url));

/** A table that grows one line an entry: the host's action catalogue. */
const EXEMPT = ['app/host/host_page_actions.ts'];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Lines as `wc -l` counts them: a last line without its line break counts too. */
function lineCount(text: string): number {
  const breaks = text.split('\n').length - 1;
  return text === '' || text.endsWith('\n') ? breaks : breaks + 1;
}

describe('source file size', () => {
  it(`no source file but the exempt table is over ${MAX_LINES} lines`, () => {
    const tooLong = sourceFiles(SRC_DIR).flatMap((path) => {
      const file = relative(SRC_DIR, path).split(/[\\/]/).join('/');
      const lines = lineCount(readFileSync(path, 'utf8'));
      return !EXEMPT.includes(file) && lines > MAX_LINES ? [`${file}: ${lines} lines`] : [];
    });
    expect(tooLong).toEqual([]);
  });

  it('the exempt table still exists under its name', () => {
    expect(EXEMPT.filter((file) => !existsSync(join(SRC_DIR, file)))).toEqual([]);
  });
});
