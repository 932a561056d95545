// Records the alchemy game's looping background (assets/images/voice_room/alchemy/game_bg_video.mp4):
// an alpha video, colour in the frame's left half and opacity as grey in its right half, made by the
// test Chromium's MediaRecorder (VP9 in MP4). Run: node scripts/draw_alchemy_bg_video.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from './find_chromium.mjs';

const OUT = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  'public/assets/images/voice_room/alchemy/game_bg_video.mp4',
);

const browser = await chromium.launch({ executablePath: await findChromium(), args: chromiumArgs() });
const page = await browser.newPage();
/**
 * The drawing and recording happen inside the page; the video comes back as base64 because a plain
 * string passes through evaluate's result unchanged.
 */
const base64 = await page.evaluate(async () => {
  const HALF_W = 180;
  const H = 390;
  const SECONDS = 2;
  const canvas = document.createElement('canvas');
  canvas.width = HALF_W * 2;
  canvas.height = H;
  const ctx = canvas.getContext('2d');
  // One turn of glowing orbs around the centre per loop, so the end meets the start.
  const orbs = [
    { r: 70, size: 90, colour: [168, 92, 255], phase: 0 },
    { r: 110, size: 70, colour: [255, 120, 210], phase: 2.1 },
    { r: 50, size: 60, colour: [90, 200, 255], phase: 4.2 },
  ];
  const draw = (t) => {
    // Wipes the previous frame. In the right half black also stands for zero opacity, so whatever
    // no orb reaches is transparent.
    ctx.fillStyle = '#000';
    ctx.fillRect(0, 0, canvas.width, canvas.height);
    for (const half of [0, 1]) {
      ctx.save();
      ctx.beginPath();
      ctx.rect(half * HALF_W, 0, HALF_W, H);
      ctx.clip();
      // Overlapping glows add up, in the colour half and in the grey half alike, so opacity rises
      // where the light does.
      ctx.globalCompositeOperation = 'lighter';
      for (const orb of orbs) {
        const angle = orb.phase + t * Math.PI * 2;
        // Both halves use the same offsets around their own centre, 90 or 270, so colour and
        // opacity line up. At t = 0 the first orb is at x 132 and at 312.
        const x = half * HALF_W + HALF_W / 2 + Math.cos(angle) * orb.r * 0.6;
        const y = H * 0.62 + Math.sin(angle) * orb.r;
        const glow = ctx.createRadialGradient(x, y, 0, x, y, orb.size);
        const [r, g, b] = half === 0 ? orb.colour : [200, 200, 200];
        glow.addColorStop(0, `rgba(${r},${g},${b},0.95)`);
        glow.addColorStop(1, `rgba(${r},${g},${b},0)`);
        ctx.fillStyle = glow;
        ctx.fillRect(half * HALF_W, 0, HALF_W, H);
      }
      // Brings back normal painting. Under 'lighter' the next frame's black fill would add nothing
      // and old glows would pile up.
      ctx.restore();
    }
  };
  const stream = canvas.captureStream(30);
  const recorder = new MediaRecorder(stream, {
    mimeType: 'video/mp4;codecs=vp9',
    videoBitsPerSecond: 300_000,
  });
  const chunks = [];
  recorder.ondataavailable = (event) => chunks.push(event.data);
  // Set up before stop() is called; the recorder delivers its last chunk before the stop event, so
  // chunks is complete once this resolves.
  const stopped = new Promise((resolve) => (recorder.onstop = resolve));
  draw(0);
  recorder.start();
  const start = performance.now();
  await new Promise((resolve) => {
    const frame = () => {
      const elapsed = (performance.now() - start) / 1000;
      // Stops short of t = 1, whose picture would repeat the one at t = 0.
      if (elapsed >= SECONDS) return resolve();
      draw(elapsed / SECONDS);
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  recorder.stop();
  await stopped;
  const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/mp4' }).arrayBuffer());
  let text = '';
  // Goes byte by byte, as btoa takes one character per byte and a single call with the whole array
  // could exceed the argument limit.
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
});
await browser.close();
mkdirSync(dirname(OUT), { recursive: true });
writeFileSync(OUT, Buffer.from(base64, 'base64'));
console.log(`recorded ${OUT}`);
