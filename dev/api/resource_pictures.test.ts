/*
 * Asks for resource files by path and checks status, type and, for pictures, the decoded pixels.
 * The small decoder reads just the PNG layout the drawing code writes, using Node's zlib, so the
 * encoder is tested against an independent inflater.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { resourceFile } from './resource_files';

/** Width, height and the RGBA pixels of an 8-bit RGBA PNG without filters. */
function decodePng(bytes: Uint8Array) {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let width = 0;
  let height = 0;
  const data: Uint8Array[] = [];
  // Starts after the 8-byte signature. A chunk is length, type, data and checksum, so the next one
  // lies 12 + `length` bytes on; the checksum is not verified.
  for (let at = 8; at < bytes.length;) {
    const length = view.getUint32(at);
    const type = String.fromCharCode(...bytes.subarray(at + 4, at + 8));
    if (type === 'IHDR') [width, height] = [view.getUint32(at + 8), view.getUint32(at + 12)];
    if (type === 'IDAT') data.push(bytes.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  // The added 1 skips the row's filter byte. At width 54 a row takes 217 bytes, so pixel (0, 1)
  // starts at 218.
  const pixel = (x: number, y: number) => [...raw.subarray(y * (width * 4 + 1) + 1 + x * 4).subarray(0, 4)];
  return { width, height, pixel };
}

describe('resource host files', () => {
  // The last row shows the bound keeping the shape: 2048 x 1024 becomes 512 x 256, still 2 to 1.
  it.each([
    ['an avatar at the size asked', '/home/avatar-3.png', '?d=54x54', [54, 54]],
    ['a cover at its own shape', '/rooms/R1/back.png', '?d=251x286', [251, 286]],
    ['a label at its own size when none is asked', '/home/label-1.png', '', [108, 34]],
    ['a huge size within the drawing bound', '/home/avatar-3.png', '?d=2048x1024', [512, 256]],
  ])('draws %s as a PNG', async (_, path, query, [w, h]) => {
    const file = await resourceFile(path, query);
    expect(file).toMatchObject({ status: 200, type: 'image/png' });
    const png = decodePng(file.body as Uint8Array);
    expect([png.width, png.height]).toEqual([w, h]);
    // Opaque colour at the middle of a filled picture.
    expect(png.pixel(Math.floor(w! / 2), Math.floor(h! / 2))[3]).toBe(255);
  });

  it('draws a frame with a clear middle over an opaque ring, the same every time', async () => {
    const first = await resourceFile('/frames/gold.webp');
    const png = decodePng(first.body as Uint8Array);
    expect(png.pixel(100, 100)[3]).toBe(0);
    // Straight above the centre and near the top edge, where the ring runs.
    expect(png.pixel(100, 14)[3]).toBe(255);
    expect((await resourceFile('/frames/gold.webp')).body).toEqual(first.body);
  });

  it.each([
    ['/photos/missing-1.png', 404, null],
    ['/gifts/rocket.mp4', 200, 'video/mp4'],
    ['/gifts/rocket.json', 200, 'application/json'],
    ['/moments/clip-portrait.webm', 200, 'video/webm'],
    ['/players/voice.mp3', 200, 'audio/wav'],
  ])('answers %s with %s %s', async (path, status, type) => {
    // The type follows the bytes sent, not the extension: an ".mp3" path answers as WAV.
    expect(await resourceFile(path)).toMatchObject({ status, type });
  });
});
