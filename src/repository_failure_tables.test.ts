import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

/**
 * Every public method of a repository is a case of some failure table
 * (`tests/support/request_failure_table.ts`): a refusal and a lost request
 * each reject with a RequestFailure. The scan reads the sources as they are,
 * by `Class.method`: a table case counts for the method it calls on a
 * repository made in its `run` (`new X(...)`, a helper `() => new X(...)`, a
 * variable assigned `new X(...)`, or a static call `X.method(...)`).
 */

const SRC_DIR = dirname(fileURLToPath(import.meta.url));
const ROOT = resolve(SRC_DIR, '..');

/** Public methods that send no request, so no failure of theirs is a request's. */
const SENDS_NOTHING: ReadonlySet<string> = new Set([
  // Pure helpers over values already read.
  'MineRepository.resolveDisplayId',
  'MineRepository.formatPlayerScorePercent',
  // Reads the configuration service, whose dictionary read is the home table's `getBasicDict`.
  'PlayerListRepository.getNewUserCouponPrice',
]);

/** Methods no table holds yet; each leaves as its case lands. */
const NOT_YET_IN_A_TABLE: ReadonlySet<string> = new Set<string>([]);

const isTest = (name: string) => /\.test\.tsx?$/.test(name);

function filesUnder(dir: string, keep: (name: string) => boolean): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : filesUnder(path, keep);
    return keep(entry.name) ? [path] : [];
  });
}

function parse(path: string): ts.SourceFile {
  return ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, true);
}

const hasModifier = (node: ts.Node, kind: ts.SyntaxKind) =>
  ts.canHaveModifiers(node) && (ts.getModifiers(node) ?? []).some((m) => m.kind === kind);

interface ClassShape {
  methods: Set<string>;
  base: string | null;
}

/** The public methods of a file's classes, and the class each extends. */
function classesOf(file: ts.SourceFile): Map<string, ClassShape> {
  const classes = new Map<string, ClassShape>();
  for (const statement of file.statements) {
    if (!ts.isClassDeclaration(statement) || !statement.name) continue;
    const methods = new Set<string>();
    for (const member of statement.members) {
      if (!ts.isMethodDeclaration(member) || !ts.isIdentifier(member.name)) continue;
      if (hasModifier(member, ts.SyntaxKind.PrivateKeyword)) continue;
      if (hasModifier(member, ts.SyntaxKind.ProtectedKeyword)) continue;
      methods.add(member.name.text);
    }
    const extending = statement.heritageClauses?.find((h) => h.token === ts.SyntaxKind.ExtendsKeyword);
    const base = extending?.types[0]?.expression;
    classes.set(statement.name.text, {
      methods,
      base: base && ts.isIdentifier(base) ? base.text : null,
    });
  }
  return classes;
}

/** The relative module a file imports `name` from, resolved to a path. */
function importedFrom(file: ts.SourceFile, name: string): string | null {
  for (const statement of file.statements) {
    if (!ts.isImportDeclaration(statement) || !ts.isStringLiteral(statement.moduleSpecifier)) continue;
    const bindings = statement.importClause?.namedBindings;
    if (!bindings || !ts.isNamedImports(bindings)) continue;
    if (!bindings.elements.some((e) => e.name.text === name)) continue;
    const specifier = statement.moduleSpecifier.text;
    if (specifier.startsWith('.')) return `${resolve(dirname(file.fileName), specifier)}.ts`;
    if (specifier.startsWith('@/')) return `${join(SRC_DIR, specifier.slice(2))}.ts`;
  }
  return null;
}

/** Every repository class (in `*_repository.ts`), with the classes they extend, wherever those live. */
function repositoryClasses(): Map<string, ClassShape & { file: string }> {
  const all = new Map<string, ClassShape & { file: string }>();
  const pending = filesUnder(SRC_DIR, (name) => name.endsWith('_repository.ts')).map(parse);
  for (const file of pending) {
    for (const [name, shape] of classesOf(file)) {
      if (!name.endsWith('Repository')) continue;
      all.set(name, { ...shape, file: file.fileName });
      let base = shape.base;
      let from: ts.SourceFile = file;
      while (base && !all.has(base)) {
        const local = classesOf(from).get(base);
        const path = local ? from.fileName : importedFrom(from, base);
        if (!path) break;
        const baseFile = local ? from : parse(path);
        const baseShape = classesOf(baseFile).get(base);
        if (!baseShape) break;
        all.set(base, { ...baseShape, file: baseFile.fileName });
        from = baseFile;
        base = baseShape.base;
      }
    }
  }
  return all;
}

/** The class that declares `method` for an instance of `name`, through its bases. */
function declaringClass(classes: Map<string, ClassShape>, name: string, method: string): string | null {
  for (let at: string | null = name; at; at = classes.get(at)?.base ?? null) {
    if (classes.get(at)?.methods.has(method)) return at;
  }
  return null;
}

/** The class a `new X(...)` makes, seen through parentheses. */
function constructed(node: ts.Expression): string | null {
  while (ts.isParenthesizedExpression(node)) node = node.expression;
  return ts.isNewExpression(node) && ts.isIdentifier(node.expression) ? node.expression.text : null;
}

/** What each name of a table file stands for: a helper `() => new X()`, or a variable holding an X. */
function namesOf(file: ts.SourceFile): { helpers: Map<string, string>; variables: Map<string, string> } {
  const helpers = new Map<string, string>();
  const variables = new Map<string, string>();
  const visit = (node: ts.Node): void => {
    if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name)) {
      const init = node.initializer;
      if (init && ts.isArrowFunction(init) && !ts.isBlock(init.body)) {
        const made = constructed(init.body);
        if (made) helpers.set(node.name.text, made);
      }
      const made = init ? constructed(init) : null;
      if (made) variables.set(node.name.text, made);
      if (node.type && ts.isTypeReferenceNode(node.type) && ts.isIdentifier(node.type.typeName))
        variables.set(node.name.text, node.type.typeName.text);
    }
    if (
      ts.isBinaryExpression(node) &&
      node.operatorToken.kind === ts.SyntaxKind.EqualsToken &&
      ts.isIdentifier(node.left)
    ) {
      const made = constructed(node.right);
      if (made) variables.set(node.left.text, made);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return { helpers, variables };
}

/** The `Class.method` names the table cases of every table file call. */
function coveredMethods(classes: Map<string, ClassShape>): Set<string> {
  const covered = new Set<string>();
  const tableFiles = [...filesUnder(SRC_DIR, isTest), ...filesUnder(join(ROOT, 'tests'), isTest)].filter(
    (path) => readFileSync(path, 'utf8').includes('requestFailureTable('),
  );
  for (const path of tableFiles) {
    const file = parse(path);
    const { helpers, variables } = namesOf(file);
    const receiverClass = (receiver: ts.Expression): string | null => {
      const made = constructed(receiver);
      if (made) return made;
      if (ts.isCallExpression(receiver) && ts.isIdentifier(receiver.expression))
        return helpers.get(receiver.expression.text) ?? null;
      if (ts.isIdentifier(receiver))
        return variables.get(receiver.text) ?? (classes.has(receiver.text) ? receiver.text : null);
      return null;
    };
    const visitCase = (node: ts.Node): void => {
      if (ts.isCallExpression(node) && ts.isPropertyAccessExpression(node.expression)) {
        const owner = receiverClass(node.expression.expression);
        const method = node.expression.name.text;
        const declaring = owner ? declaringClass(classes, owner, method) : null;
        if (declaring) covered.add(`${declaring}.${method}`);
      }
      ts.forEachChild(node, visitCase);
    };
    const visit = (node: ts.Node): void => {
      if (
        ts.isCallExpression(node) &&
        ts.isIdentifier(node.expression) &&
        node.expression.text === 'requestFailureTable'
      )
        node.arguments.slice(1).forEach(visitCase);
      else ts.forEachChild(node, visit);
    };
    visit(file);
  }
  return covered;
}

describe('every repository method is in a failure table', () => {
  const classes = repositoryClasses();
  const covered = coveredMethods(classes);
  const publicMethods = [...classes].flatMap(([name, shape]) =>
    [...shape.methods].map((method) => ({ name: `${name}.${method}`, file: relative(ROOT, shape.file) })),
  );
  const allNames = new Set(publicMethods.map((m) => m.name));

  it('the scan finds the repositories and the table cases', () => {
    expect(classes.size).toBeGreaterThan(30);
    expect(covered.size).toBeGreaterThan(100);
  });

  it('each public method that sends a request is a table case, or listed with its reason', () => {
    const uncovered = publicMethods
      .filter((m) => !covered.has(m.name) && !SENDS_NOTHING.has(m.name) && !NOT_YET_IN_A_TABLE.has(m.name))
      .map((m) => `${m.name} (${m.file})`);
    expect(uncovered).toEqual([]);
  });

  it('the lists name methods that exist, and none that a table already covers', () => {
    const listed = [...SENDS_NOTHING, ...NOT_YET_IN_A_TABLE];
    expect(listed.filter((name) => !allNames.has(name))).toEqual([]);
    expect([...NOT_YET_IN_A_TABLE].filter((name) => covered.has(name))).toEqual([]);
    expect([...SENDS_NOTHING].filter((name) => covered.has(name))).toEqual([]);
  });
});
