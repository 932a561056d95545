// Makes object URLs for the page: each one is a blocking round trip to the browser, here off the
// page's thread. The URLs belong to the page's origin; the page revokes them itself.

interface WorkerScope {
  postMessage(message: unknown): void;
  addEventListener(
    type: 'message',
    listener: (event: MessageEvent<{ id: number; blob: Blob }>) => void,
  ): void;
}

const scope = self as unknown as WorkerScope;
scope.addEventListener('message', (event) => {
  const { id, blob } = event.data;
  try {
    scope.postMessage({ id, url: URL.createObjectURL(blob) });
  } catch (error) {
    scope.postMessage({ id, error: String(error) });
  }
});
