import { CommunicateNative } from '@/app/host/communicate_native';

type Operation = {
  [K in keyof typeof CommunicateNative]: (typeof CommunicateNative)[K] extends (...args: never[]) => unknown
    ? K
    : never;
}[keyof typeof CommunicateNative];

/**
 * Runs host page actions from inside the module (browser tests and the
 * developer's console) until the pages that send them are built.
 */
export interface HostActionsProbe {
  /** Calls `CommunicateNative[operation]`; yields what the operation yields (for telling actions, nothing). */
  run(operation: Operation, ...args: unknown[]): Promise<unknown>;
}

export function installHostActionsProbe(win: Window): void {
  win.mirelDevActions = {
    run: async (operation, ...args) => {
      const action = CommunicateNative[operation] as (...args: unknown[]) => unknown;
      if (typeof action !== 'function') throw new Error(`No host action ${String(operation)}`);
      return await action(...args);
    },
  };
}
