// Starts what the WebKit suite runs on: a virtual screen and the build's server, each on a number
// free now; the workers find them in the environment. Both end with the run.
import { spawn, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { preview } from 'vite';
import { webKitHostPlugin } from './webkit_host_plugin';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));

/** Xvfb on the first free display: it writes the number it took to the pipe it is handed. */
function startScreen(): Promise<{ display: string; screen: ChildProcess }> {
  return new Promise((resolve, reject) => {
    const screen = spawn('Xvfb', ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'], {
      stdio: ['ignore', 'ignore', 'pipe', 'pipe'],
    });
    let written = '';
    let log = '';
    screen.stderr!.on('data', (chunk: Buffer) => (log += chunk.toString()));
    screen.stdio[3]!.on('data', (chunk: Buffer) => {
      written += chunk.toString();
      if (written.includes('\n')) resolve({ display: `:${written.trim()}`, screen });
    });
    screen.on('error', reject);
    screen.on('exit', (code) => reject(new Error(`Xvfb ended (${code}): ${log.slice(-500)}`)));
  });
}

export default async function globalSetup() {
  const { display, screen } = await startScreen();
  const server = await preview({
    root: ROOT,
    configFile: `${ROOT}/vite.config.ts`,
    logLevel: 'warn',
    preview: { port: 0, host: '127.0.0.1', strictPort: false },
    plugins: [webKitHostPlugin(`${ROOT}/dist`)],
  });
  const address = server.httpServer.address();
  if (typeof address !== 'object' || !address) throw new Error('the build server has no address');
  process.env.WEBKIT_DISPLAY = display;
  process.env.WEBKIT_BASE_URL = `http://127.0.0.1:${address.port}`;
  return async () => {
    await server.close();
    screen.kill();
  };
}
