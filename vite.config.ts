import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { resourceFilesPlugin } from './dev/resource_files_plugin.ts';
import { importAgainPlugin } from './scripts/import_again_plugin.ts';
import { loadedFilesLeftOutOfPreloads } from './scripts/preload_lists.ts';
import { startUpPreloadsPlugin } from './scripts/start_up_preloads.ts';
import {
  NODE_API_PREFIX,
  nodeBackEndPreviewPlugin,
  nodeBackEndWanted,
} from './scripts/node_back_end_preview.ts';
import {
  compileHintPlugin,
  entryImportsChunkGroup,
  imPlatformChunkGroup,
  startUpChunkGroup,
} from './scripts/start_up_chunks.ts';

const port = Number(process.env.PORT ?? 5173);
const preloadLists = loadedFilesLeftOutOfPreloads();
// The preview with the simulated back end in Node: the module is built to ask it on its own origin.
if (nodeBackEndWanted()) process.env.VITE_PRODUCTION_API_BASE_URL ??= NODE_API_PREFIX;

export default defineConfig({
  plugins: [
    react(),
    resourceFilesPlugin(),
    importAgainPlugin(),
    preloadLists.plugin,
    startUpPreloadsPlugin(),
    compileHintPlugin(),
    ...(nodeBackEndWanted() ? [nodeBackEndPreviewPlugin()] : []),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@dev': fileURLToPath(new URL('./dev', import.meta.url)),
    },
  },
  publicDir: 'public',
  server: { port, strictPort: true, host: 'localhost' },
  preview: { port, strictPort: true, host: 'localhost' },
  build: {
    target: 'es2022',
    reportCompressedSize: true,
    manifest: true,
    chunkSizeWarningLimit: 600,
    // The host's web views (Chromium, WebKit 17+) preload modules themselves.
    modulePreload: { polyfill: false, resolveDependencies: preloadLists.resolveDependencies },
    rollupOptions: {
      output: {
        codeSplitting: { groups: [entryImportsChunkGroup(), startUpChunkGroup(), imPlatformChunkGroup()] },
      },
      input: {
        host: fileURLToPath(new URL('./index.html', import.meta.url)),
        module: fileURLToPath(new URL('./module.html', import.meta.url)),
        gallery: fileURLToPath(new URL('./dev/gallery/index.html', import.meta.url)),
        lobby: fileURLToPath(new URL('./dev/lobby/00hall/index.html', import.meta.url)),
      },
    },
  },
  // SQLite's WebAssembly build finds its .wasm file beside itself, so it is not pre-bundled;
  // the image cache's worker imports it as an ES module.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  css: { modules: { localsConvention: 'camelCaseOnly' } },
});
