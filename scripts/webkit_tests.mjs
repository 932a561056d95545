// The WebKit suite of `npm test`: WebKitGTK's MiniBrowser through WebKitWebDriver, on a virtual
// screen of Xvfb. Where either is not installed, says so in one line and passes.
import { spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const onPath = (name) =>
  (process.env.PATH ?? '').split(delimiter).some((dir) => {
    try {
      accessSync(join(dir, name), constants.X_OK);
      return true;
    } catch {
      return false;
    }
  });

const missing = ['WebKitWebDriver', 'Xvfb'].filter((name) => !onPath(name));
if (missing.length > 0) {
  console.log(
    `The WebKit suite did not run: ${missing.join(' and ')} not installed (Debian: apt-get install -y webkit2gtk-driver xvfb).`,
  );
  process.exit(0);
}
const run = spawnSync(
  'npx',
  ['playwright', 'test', '-c', 'tests/webkit/playwright.webkit.config.ts', ...process.argv.slice(2)],
  { stdio: 'inherit' },
);
process.exit(run.status ?? 1);
