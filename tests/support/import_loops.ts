import { readdirSync } from 'node:fs';
import { join } from 'node:path';

/** The source files below `dir` (.ts and .tsx), tests aside. */
export function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** A node's edges: the nodes it reaches in one step. */
type Edges = ReadonlySet<string> | ReadonlyMap<string, unknown>;

/**
 * Each group of nodes that reach one another, sorted, the groups by their first node; a node
 * with an edge to itself is a group too.
 */
export function loopGroups(graph: ReadonlyMap<string, Edges>): string[][] {
  // Tarjan's strongly connected components, without recursion: a graph of files is deep.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  for (const root of [...graph.keys()].sort()) {
    if (index.has(root)) continue;
    const work: Array<{ node: string; next: Iterator<string> }> = [];
    const enter = (node: string) => {
      index.set(node, index.size);
      low.set(node, index.get(node)!);
      stack.push(node);
      onStack.add(node);
      work.push({ node, next: (graph.get(node) ?? new Set<string>()).keys() });
    };
    enter(root);
    while (work.length > 0) {
      const top = work.at(-1)!;
      const step = top.next.next();
      if (!step.done) {
        const next = step.value;
        if (!index.has(next)) enter(next);
        else if (onStack.has(next)) low.set(top.node, Math.min(low.get(top.node)!, index.get(next)!));
        continue;
      }
      work.pop();
      const parent = work.at(-1);
      if (parent) low.set(parent.node, Math.min(low.get(parent.node)!, low.get(top.node)!));
      if (low.get(top.node) !== index.get(top.node)) continue;
      const group: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        group.push(member);
      } while (member !== top.node);
      if (group.length > 1 || graph.get(top.node)?.has(top.node)) groups.push(group.sort());
    }
  }
  return groups.sort((a, b) => a[0]!.localeCompare(b[0]!));
}
