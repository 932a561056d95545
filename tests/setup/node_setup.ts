import { createRequire } from 'node:module';
import { afterEach } from 'vitest';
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

afterEach(() => {
  // Each test starts with a private, empty IM service (holders of the old handle reset themselves).
  ImSdkManager.reset();
  RtcEngineManager.reset();
});
