/*
 * Walks the source tree, parses each non-test TypeScript file with the compiler API and fails if
 * one reads an envelope by itself. The path list comes from `sources`, `adHocReads` turns one text
 * into findings, and the second test expects the joined findings to be empty. The first test feeds
 * `adHocReads` a small sample, so a scanner that stopped matching would not pass as a tree without
 * findings.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

/**
 * Envelopes are read in `src/network` alone (`envelopeData`, `envelopeAnswers`,
 * `envelopeFailure`): code elsewhere never compares a reply's `code` with 200
 * and, where it handles envelopes, never decides by a `.success` of its own.
 */

const SRC_DIR = dirname(fileURLToPath(import.meta.url));
const NETWORK_DIR = join(SRC_DIR, 'network');

/** A file that handles envelopes: it names the envelope type or sends requests. */
const HANDLES_ENVELOPES = /\bBaseEntity\b|\bNetworkMethod\b|\.request\(/;

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    // Compares the full path, so a folder called `network` deeper in the tree is still scanned.
    if (entry.isDirectory()) return path === NETWORK_DIR ? [] : sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const EQUALITY = new Set([
  ts.SyntaxKind.EqualsEqualsEqualsToken,
  ts.SyntaxKind.ExclamationEqualsEqualsToken,
  ts.SyntaxKind.EqualsEqualsToken,
  ts.SyntaxKind.ExclamationEqualsToken,
]);

/**
 * Accepts both `e.code` and a bare `code`, so a value destructured from a reply is caught too.
 */
const isCode = (node: ts.Node) =>
  (ts.isPropertyAccessExpression(node) && node.name.text === 'code') ||
  (ts.isIdentifier(node) && node.text === 'code');
const is200 = (node: ts.Node) => ts.isNumericLiteral(node) && node.text === '200';

function insideTemplate(node: ts.Node): boolean {
  for (let at = node.parent; at; at = at.parent) if (ts.isTemplateExpression(at)) return true;
  return false;
}

/** `file:line what` for each ad-hoc envelope read of one source text. */
export function adHocReads(name: string, text: string): string[] {
  // The last argument sets `parent` on the nodes; `insideTemplate` and the call check below depend
  // on it.
  const source = ts.createSourceFile(name, text, ts.ScriptTarget.Latest, true);
  // Gates the `.success` rule alone, as other result types may have such a field; the comparison
  // with 200 is reported in every file.
  const envelopes = HANDLES_ENVELOPES.test(text);
  const found: string[] = [];
  const at = (node: ts.Node, what: string) =>
    found.push(`${name}:${source.getLineAndCharacterOfPosition(node.getStart()).line + 1} ${what}`);
  const visit = (node: ts.Node) => {
    if (ts.isBinaryExpression(node) && EQUALITY.has(node.operatorToken.kind)) {
      if ((isCode(node.left) && is200(node.right)) || (is200(node.left) && isCode(node.right)))
        at(node, 'compares a code with 200');
    }
    // A call such as `x.success(...)` is a method, not a flag, and a read inside a template only
    // builds text, so both pass.
    if (
      envelopes &&
      ts.isPropertyAccessExpression(node) &&
      node.name.text === 'success' &&
      !(ts.isCallExpression(node.parent) && node.parent.expression === node) &&
      !insideTemplate(node)
    )
      at(node, 'reads .success');
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

describe('envelopes are read in src/network alone', () => {
  it('finds the reads it forbids', () => {
    const text = [
      'import type { BaseEntity } from "@/network/base_entity";',
      'const a = (e: BaseEntity) => e.code === 200;',
      'const b = (e: BaseEntity) => 200 !== e.code;',
      'const c = (e: BaseEntity) => (e.success ? 1 : 0);',
      'const d = (e: BaseEntity) => `${e.success}`;',
      'const f = (code: number) => code == 200;',
    ].join('\n');
    expect(adHocReads('x.ts', text)).toEqual([
      'x.ts:2 compares a code with 200',
      'x.ts:3 compares a code with 200',
      'x.ts:4 reads .success',
      'x.ts:6 compares a code with 200',
    ]);
  });

  it('no source outside src/network reads an envelope on its own', () => {
    const found = sources(SRC_DIR).flatMap((path) =>
      adHocReads(relative(SRC_DIR, path), readFileSync(path, 'utf8')),
    );
    expect(found).toEqual([]);
  });
});
