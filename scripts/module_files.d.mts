/** A chunk of the Vite manifest, as far as the walk reads it. */
export interface ManifestChunk {
  file: string;
  imports?: string[];
  dynamicImports?: string[];
}

export function moduleFiles(manifest: Record<string, ManifestChunk>): Set<string>;
