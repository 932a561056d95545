// The files of the module proper in a build, from its Vite manifest: all that src/main.tsx
// reaches, statically or on demand. A page entry's chunk may hold code the module shares, so it
// is counted, but not what that page loads later.
export function moduleFiles(manifest) {
  const files = new Set();
  const walk = (key) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    const later = key.endsWith('.html') ? [] : (chunk.dynamicImports ?? []);
    for (const next of [...(chunk.imports ?? []), ...later]) walk(next);
  };
  walk('src/main.tsx');
  return files;
}
