// A dev-only handle on the module's HTTP client, so browser tests can send requests and uploads
// through the same client, headers and log the pages use.
import { HttpClientManager, type RequestOptions } from '@/network/http_client_manager';
import { NetworkMethod, type NetworkMethodValue } from '@/network/network_method';

export type UploadWay = 'image' | 'file' | 's3';

function networkProbe() {
  const client = () => HttpClientManager.instance;
  return {
    /** Caps the client's time-outs at `ms` (null: the usual ones), so a request that never answers ends soon. */
    capTimeOuts(ms: number | null): void {
      client().capTimeOuts(ms);
    },
    /** Sends one API request; resolves with the envelope as plain data. */
    async request(
      method: NetworkMethodValue,
      path: string,
      options: Omit<RequestOptions, 'cancelToken'> = {},
    ) {
      const method_ = NetworkMethod.values.find((m) => m.value === method) ?? NetworkMethod.get;
      return (await client().request(method_, path, options)).toJson();
    },
    /** Uploads bytes as a file named `name` one of the three ways; resolves with the URL, or an error text. */
    async upload(
      way: UploadWay,
      name: string,
      bytes: number[],
      type: string,
    ): Promise<{ url: string | null; error?: string }> {
      const file = new File([new Uint8Array(bytes)], name, { type });
      try {
        if (way === 'image') return { url: await client().uploadImage(file) };
        if (way === 'file') return { url: await client().uploadFile(file) };
        return { url: await client().uploadImageViaS3(file) };
      } catch (error) {
        return { url: null, error: String(error) };
      }
    },
  };
}

export type NetworkProbe = ReturnType<typeof networkProbe>;

export function installNetworkProbe(win: Window): void {
  win.mirelDevNetwork = networkProbe();
}
