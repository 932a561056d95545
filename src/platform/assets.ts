/** Reads the module's bundled assets ("assets/config/app_flavor.json" and the like). */
export type AssetLoader = (path: string) => Promise<string>;

const fetchAsset: AssetLoader = async (path) => {
  const response = await fetch(`${import.meta.env.BASE_URL}${path}`);
  if (!response.ok) throw new Error(`Unable to load asset: "${path}" (${response.status})`);
  return response.text();
};

let loader: AssetLoader = fetchAsset;

export const Assets = {
  /** The URL of a bundled asset, for images and the like. */
  url(path: string): string {
    return `${import.meta.env.BASE_URL}${path}`;
  },
  loadString(path: string): Promise<string> {
    return loader(path);
  },
  /** The bytes of a bundled asset (animations and the like). */
  async loadBytes(path: string): Promise<Blob> {
    const response = await fetch(`${import.meta.env.BASE_URL}${path}`);
    if (!response.ok) throw new Error(`Unable to load asset: "${path}" (${response.status})`);
    return response.blob();
  },
  /** Swaps the loader (tests); null restores the default. */
  override(next: AssetLoader | null): void {
    loader = next ?? fetchAsset;
  },
};
