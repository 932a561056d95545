/**
 * Object URLs made in a worker. Making one blocks its thread on the browser
 * for a round trip: pictures arriving in a scrolled list would each cost
 * the page's thread a task. Once the worker fails they are made on the page.
 */
export class WorkerObjectUrls {
  private worker: Worker | null = null;
  private failed = false;
  private nextId = 0;
  private readonly waiting = new Map<number, { resolve: (url: string) => void; reject: () => void }>();

  create(blob: Blob): Promise<string> {
    const worker = this.started();
    if (!worker) return Promise.resolve(URL.createObjectURL(blob));
    const id = ++this.nextId;
    return new Promise<string>((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      worker.postMessage({ id, blob });
    }).catch(() => URL.createObjectURL(blob));
  }

  private started(): Worker | null {
    if (this.failed) return null;
    if (this.worker) return this.worker;
    try {
      this.worker = new Worker(new URL('./object_url_worker.ts', import.meta.url), {
        type: 'module',
        name: 'object-urls',
      });
    } catch {
      this.failed = true;
      return null;
    }
    this.worker.addEventListener('message', (event: MessageEvent<{ id: number; url?: string }>) => {
      const call = this.waiting.get(event.data.id);
      this.waiting.delete(event.data.id);
      if (event.data.url !== undefined) call?.resolve(event.data.url);
      else call?.reject();
    });
    this.worker.addEventListener('error', () => {
      this.failed = true;
      this.worker?.terminate();
      this.worker = null;
      for (const call of this.waiting.values()) call.reject();
      this.waiting.clear();
    });
    return this.worker;
  }
}

export const workerObjectUrls = new WorkerObjectUrls();
