import { spawn } from 'node:child_process';

/**
 * Serves `outDir` with Vite's preview server on `port` until this process ends, and resolves
 * once it listens, with the function that stops it. It runs in its own process group, so the
 * server under npx ends with us.
 */
export async function startPreview({ port, outDir, env = process.env }) {
  const server = spawn(
    'npx',
    [
      'vite',
      'preview',
      '--config',
      'vite.config.ts',
      '--outDir',
      outDir,
      '--port',
      String(port),
      '--strictPort',
    ],
    { stdio: ['ignore', 'pipe', 'inherit'], detached: true, env },
  );
  const stopServer = () => {
    try {
      process.kill(-server.pid);
    } catch {
      // already gone
    }
  };
  process.on('exit', stopServer);
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => process.exit(0));
  await new Promise((resolve, reject) => {
    server.stdout.on('data', (d) => String(d).includes(String(port)) && resolve());
    server.on('exit', reject);
  });
  return stopServer;
}
