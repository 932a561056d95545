import { afterConsoleHold, debugPrint } from '@/platform/debug_print';
import type * as SecretMasking from './secret_masking';

type Masking = typeof SecretMasking;
interface Use {
  run: (masking: Masking) => void;
  unmasked: () => void;
}

let masking: Masking | null = null;
let failed = false;
let maskingLoad: Promise<void> | null = null;
const waiting: Use[] = [];

/** Stands for a line the masker's code could not load for: nothing is written unmasked. */
export const UNMASKED_LINE_LEFT_OUT = '*** (a log line the masker could not load for)';

/**
 * The structured masker, loaded once the console writes again (start-up holds it until its
 * first content is drawn): start-up pays nothing for it. What waited for it runs in order.
 */
export function loadMasking(): Promise<void> {
  maskingLoad ??= import('./secret_masking').then(
    (loaded) => {
      masking = loaded;
      for (const use of waiting.splice(0)) runSafely(() => use.run(loaded));
    },
    () => {
      failed = true;
      for (const use of waiting.splice(0)) runSafely(use.unmasked);
    },
  );
  return maskingLoad;
}

function runSafely(run: () => void): void {
  try {
    run();
  } catch {
    // A log line that cannot be built is not worth failing the others.
  }
}

/**
 * Runs `run` with the masker: at once where it is here, else once it is (`unmasked` runs instead
 * where it cannot load). What it logs is read when it runs, so give it values that no longer change.
 */
export function withMasking(run: (masking: Masking) => void, unmasked: () => void = () => undefined): void {
  if (masking) return runSafely(() => run(masking!));
  if (failed) return runSafely(unmasked);
  waiting.push({ run, unmasked });
  afterConsoleHold(() => void loadMasking());
}

/** Prints the lines `build` makes with the masker, one after another, once it is here. */
export function debugPrintMasked(build: (masking: Masking) => readonly string[]): void {
  withMasking(
    (loaded) => {
      for (const line of build(loaded)) debugPrint(line);
    },
    () => debugPrint(UNMASKED_LINE_LEFT_OUT),
  );
}
