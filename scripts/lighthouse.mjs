// Lighthouse on the production build with the simulated back end in Node (as
// `MIREL_BACK_END=node npm run preview` serves it), so the page it audits carries the module
// alone. Its mobile preset (simulated slow 4G and a 4x slower CPU) in the Chromium the browser
// tests drive; several runs, their medians printed, and the last run's report kept. It prints
// and never fails: on a shared machine the figures swing with the load.
//
//   npm run lighthouse                              the home page, 3 runs
//   npm run lighthouse -- --route chatPage --args '{"uuid":"100001002"}'
//   LIGHTHOUSE_RUNS=5 LIGHTHOUSE_PORT=4290          runs and the preview's port
import { spawn } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { loadavg, availableParallelism } from 'node:os';
import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';
import { chromiumArgs, findChromium } from './find_chromium.mjs';
import { startPreview } from './preview_server.mjs';

const RUNS = Math.max(1, Number(process.env.LIGHTHOUSE_RUNS ?? 3));
const PORT = Number(process.env.LIGHTHOUSE_PORT ?? 4290);
const DEBUG_PORT = PORT + 1;
const OUT_DIR = 'dist-lighthouse';
const ORIGIN = `http://localhost:${PORT}`;

function option(name) {
  const argv = process.argv.slice(2);
  const at = argv.indexOf(`--${name}`);
  return at >= 0 ? argv[at + 1] : undefined;
}
const route = option('route') ?? 'homePage';
const args = option('args');
const query = new URLSearchParams({ route });
if (args) query.set('args', args);
const url = `${ORIGIN}/module.html?${query}`;

const env = { ...process.env, MIREL_BACK_END: 'node' };

/** Runs a command to its end; rejects on a failure. */
function run(command, commandArgs) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, commandArgs, { stdio: 'inherit', env });
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${command} exited with ${code}`)),
    );
  });
}

await run('npx', ['vite', 'build', '--config', 'vite.config.ts', '--logLevel', 'warn', '--outDir', OUT_DIR]);

const stopServer = await startPreview({ port: PORT, outDir: OUT_DIR, env });

const browser = await chromium.launch({
  executablePath: await findChromium(),
  args: [...chromiumArgs(), `--remote-debugging-port=${DEBUG_PORT}`],
});

const median = (values) => {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const FIGURES = [
  ['total-blocking-time', 'total blocking time'],
  ['first-contentful-paint', 'first contentful paint'],
  ['largest-contentful-paint', 'largest contentful paint'],
  ['speed-index', 'speed index'],
  ['interactive', 'time to interactive'],
];

const runs = [];
const loads = [];
let report = null;
try {
  for (let i = 0; i < RUNS; i++) {
    loads.push(loadavg()[0]);
    const result = await lighthouse(url, {
      port: DEBUG_PORT,
      output: 'html',
      onlyCategories: ['performance'],
      logLevel: 'error',
    });
    if (!result) throw new Error('Lighthouse gave no result');
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(lhr.runtimeError.message);
    report = result.report;
    const longTasks = (lhr.audits['long-tasks']?.details?.items ?? []).map((task) => ({
      url: String(task.url ?? ''),
      duration: Number(task.duration),
    }));
    runs.push({
      ...Object.fromEntries(FIGURES.map(([id]) => [id, lhr.audits[id]?.numericValue ?? NaN])),
      longest: Math.max(0, ...longTasks.map((task) => task.duration)),
      longTasks,
      score: (lhr.categories.performance?.score ?? NaN) * 100,
    });
    process.stdout.write('.');
  }
} finally {
  await browser.close().catch(() => undefined);
  stopServer();
}

const ms = (value) => (Number.isFinite(value) ? `${value.toFixed(0)} ms` : '-');
const spread = (values) => `${ms(Math.min(...values))} - ${ms(Math.max(...values))}`;
console.log(`\nLighthouse, mobile preset (simulated), ${url}, medians of ${runs.length} runs`);
const table = [
  ...FIGURES.map(([id, label]) => [
    label,
    ms(median(runs.map((r) => r[id]))),
    spread(runs.map((r) => r[id])),
  ]),
  ['longest task', ms(median(runs.map((r) => r.longest))), spread(runs.map((r) => r.longest))],
  [
    'performance score',
    median(runs.map((r) => r.score)).toFixed(0),
    `${Math.min(...runs.map((r) => r.score))} - ${Math.max(...runs.map((r) => r.score))}`,
  ],
];
const widths = [0, 1, 2].map((c) => Math.max(...table.map((line) => line[c].length)));
for (const line of table) console.log(line.map((cell, c) => cell.padEnd(widths[c])).join('  '));
const last = runs.at(-1);
if (last && last.longTasks.length > 0) {
  console.log('\nLong tasks of the last run (simulated):');
  for (const task of last.longTasks.slice(0, 10))
    console.log(`  ${ms(task.duration).padStart(7)}  ${task.url.replace(ORIGIN, '') || '(no script)'}`);
}
console.log(
  `\nMachine load during the runs: ${Math.min(...loads).toFixed(1)}-${Math.max(...loads).toFixed(1)} on ${availableParallelism()} cores`,
);
if (report) {
  mkdirSync(OUT_DIR, { recursive: true });
  writeFileSync(`${OUT_DIR}/lighthouse-report.html`, report);
  console.log(`The last run's report: ${OUT_DIR}/lighthouse-report.html`);
}
process.exit(0);
