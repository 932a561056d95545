/**
 * Dynamic imports that can be asked for again after a failed download. The engine keeps a failed
 * module import: the same address then fails at once, with nothing sent, until the page reloads.
 * So a module that failed is asked for once more under a query of its own on the next try, and
 * the address that loaded is kept, so every later import gets that same module. The build hands
 * each wrapped import its address; without one, the address is read from the engine's message
 * where it names one.
 */

/** The address of the module a failed dynamic import names, where the engine's message names one. */
export function failedModuleAddress(error: unknown): string | null {
  const message = error instanceof Error ? error.message : '';
  if (!/dynamically imported module/i.test(message)) return null;
  return /\bhttps?:\/\/[^\s'"]+/.exec(message)?.[0] ?? null;
}

interface Failed {
  tries: number;
  /** The address that loaded in its place, once one has. */
  loaded: string | null;
}

export function createImportAgain(importAddress: (address: string) => Promise<unknown>) {
  const failed = new Map<string, Failed>();
  return async function importAgain<T>(load: () => Promise<T>, moduleAddress?: string): Promise<T> {
    try {
      return await load();
    } catch (error) {
      const address = moduleAddress ?? failedModuleAddress(error);
      if (address === null) throw error;
      const known = failed.get(address);
      if (!known) {
        // The first failure is the download's own: the caller shows it, and its next try asks again.
        failed.set(address, { tries: 0, loaded: null });
        throw error;
      }
      if (known.loaded !== null) return (await importAddress(known.loaded)) as T;
      known.tries++;
      const again = `${address}${address.includes('?') ? '&' : '?'}again=${known.tries}`;
      const module = await importAddress(again);
      known.loaded = again;
      return module as T;
    }
  };
}

/** Wraps each dynamic import of the module's own code in the build. */
export const importAgain = createImportAgain((address) => import(/* @vite-ignore */ address));
