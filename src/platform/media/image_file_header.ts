const FTYP = [0x66, 0x74, 0x79, 0x70];
const HEIF_BRANDS = ['heic', 'heif', 'heix', 'hevc', 'mif1'];

/**
 * Whether the first bytes of a file are those of an HEIC/HEIF picture: an ISO
 * base media file type box ("ftyp" at offset 4) that names one of the HEIF
 * brands anywhere in the first 32 bytes.
 */
export function isHeifHeader(bytes: Uint8Array): boolean {
  const head = bytes.subarray(0, 32);
  if (head.length < 16) return false;
  if (!FTYP.every((byte, i) => head[4 + i] === byte)) return false;
  const text = String.fromCharCode(...head);
  return HEIF_BRANDS.some((brand) => text.includes(brand));
}
