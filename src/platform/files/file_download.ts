/**
 * Fetches a file of the web for the module's file cache, with no API headers.
 * A status outside 200 to 399 is a failure.
 */
export async function downloadFile(url: string, timeoutMs = 120_000): Promise<Blob> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetch(url, { signal: controller.signal, redirect: 'follow' });
    if (response.status < 200 || response.status > 399) {
      throw new Error(`download failed: HTTP ${response.status}`);
    }
    return await response.blob();
  } finally {
    clearTimeout(timer);
  }
}
