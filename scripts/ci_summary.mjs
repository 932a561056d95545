// Totals the Vitest and Playwright reports of one `npm test` log into "N passed, N failed".
import { readFileSync } from 'node:fs';

const text = readFileSync(process.argv[2], 'utf8').replace(
  new RegExp(String.fromCharCode(27) + '\\[[0-9;]*m', 'g'),
  '',
);
let passed = 0;
let failed = 0;

// Vitest: "Tests  3 failed | 40 passed (43)"
for (const line of text.matchAll(/^\s*Tests\s+(.+)\(\d+\)\s*$/gm)) {
  passed += Number(/(\d+) passed/.exec(line[1])?.[1] ?? 0);
  failed += Number(/(\d+) failed/.exec(line[1])?.[1] ?? 0);
}
// Playwright: "  6 passed (5.0s)", "  1 failed", "  1 flaky"
passed += [...text.matchAll(/^\s+(\d+) passed \([\d.]+\w*\)\s*$/gm)].reduce((n, m) => n + Number(m[1]), 0);
passed += [...text.matchAll(/^\s+(\d+) flaky\s*$/gm)].reduce((n, m) => n + Number(m[1]), 0);
failed += [...text.matchAll(/^\s+(\d+) failed\s*$/gm)].reduce((n, m) => n + Number(m[1]), 0);

console.log(`${passed} passed, ${failed} failed`);
