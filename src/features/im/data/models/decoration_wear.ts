const nowSeconds = () => Math.floor(Date.now() / 1000);

/** True while a decoration at `url` is worn: an expiry that is null or 0 has no end. */
export function isWorn(url: string | null, expiry: number | null): boolean {
  return !!url && (expiry === null || expiry === 0 || expiry > nowSeconds());
}
