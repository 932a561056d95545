import { createRequire } from 'node:module';
import { afterAll, afterEach } from 'vitest';
import { maskLine } from '@/network/secret_line_masking';
import { setDebugSink, type DebugSink } from '@/platform/debug_print';
import { ImSdkManager } from '@/platform/im/local_im_sdk';
import { RtcEngineManager } from '@/platform/rtc/rtc_engine_manager';

// Every file gets only what all of them need. A file that calls the simulated back end
// imports `tests/support/mock_back_end`; one that needs the module wired as the root wires
// it (the host's current user, the host page actions loaded) imports `tests/support/root_wiring`.

// IndexedDB, loaded the first time a file touches it.
const require = createRequire(import.meta.url);
const INDEXED_DB_GLOBALS = [
  'indexedDB',
  'IDBCursor',
  'IDBCursorWithValue',
  'IDBDatabase',
  'IDBFactory',
  'IDBIndex',
  'IDBKeyRange',
  'IDBObjectStore',
  'IDBOpenDBRequest',
  'IDBRequest',
  'IDBTransaction',
  'IDBVersionChangeEvent',
];
for (const name of INDEXED_DB_GLOBALS) {
  Object.defineProperty(globalThis, name, {
    configurable: true,
    get(): unknown {
      // Puts every global in place of these getters.
      require('fake-indexeddb/auto');
      return (globalThis as Record<string, unknown>)[name];
    },
  });
}

// Tests write their log lines at once, masked. The module's console sink holds lines for an idle
// moment and paces bursts over seconds: a line still held when a file's last test ends would reach
// a worker that is closing, which fails the run.
const writeAtOnce: DebugSink = (line, level = 'log') => {
  console[level](maskLine(line));
};
setDebugSink(writeAtOnce);
// A line printed once the file's tests are done (a timer or a reply still running) belongs to
// no test, and its worker is closing: it is dropped.
afterAll(() => setDebugSink(() => {}));

afterEach(() => {
  // A test that swapped the sink, or restored the module's own, gets the tests' sink back.
  setDebugSink(writeAtOnce);
  // Each test starts with a private, empty IM service (holders of the old handle reset themselves).
  ImSdkManager.reset();
  RtcEngineManager.reset();
});
