import type { ImResult, ImSdk, ImSdkListener } from './im_sdk';

type Operation = keyof ImSdk;

/** The in-browser IM service. Tests can script the next answer or failure of an operation. */
export class LocalImSdk implements ImSdk {
  private readonly scripted = new Map<Operation, Array<ImResult<unknown> | Error>>();
  private initialisedAppId: number | null = null;

  /** The next call of `operation` answers `result` (or throws it when it is an Error). */
  scriptNext(operation: Operation, result: ImResult<unknown> | Error): void {
    const queue = this.scripted.get(operation) ?? [];
    queue.push(result);
    this.scripted.set(operation, queue);
  }

  private takeScripted<T>(operation: Operation): ImResult<T> | null {
    const next = this.scripted.get(operation)?.shift();
    if (next === undefined) return null;
    if (next instanceof Error) throw next;
    return next as ImResult<T>;
  }

  get sdkAppId(): number | null {
    return this.initialisedAppId;
  }

  async initSDK(options: { sdkAppID: number; listener: ImSdkListener }): Promise<ImResult<boolean>> {
    await Promise.resolve();
    const scripted = this.takeScripted<boolean>('initSDK');
    if (scripted) return scripted;
    this.initialisedAppId = options.sdkAppID;
    return { code: 0, desc: '', data: true };
  }
}

let shared: LocalImSdk | null = null;

export const ImSdkManager = {
  get instance(): LocalImSdk {
    shared ??= new LocalImSdk();
    return shared;
  },
  /** A fresh service (tests). */
  reset(): void {
    shared = null;
  },
};
