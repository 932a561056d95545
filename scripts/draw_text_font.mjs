// The font the asset scripts draw every picture's text with, and the page they draw on.
// Pictures are drawn with Noto Sans TC (the @fontsource-variable/noto-sans-tc dev dependency),
// never a system font: a text whose glyphs that font lacks is refused, and nothing is written.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const require = createRequire(import.meta.url);
const FONT_DIR = dirname(require.resolve('@fontsource-variable/noto-sans-tc/index.css'));
/** Nothing answers on this origin: the drawing page and its font files are served by a route. */
const ORIGIN = 'http://mirel-draw.invalid';

export const DRAW_FONT_FAMILY = 'Noto Sans TC Variable';
/** The attributes of a picture's `<text>`: bold Noto Sans TC. */
export const FONT = `font-family="'${DRAW_FONT_FAMILY}'" font-weight="bold"`;

const FONT_CSS = readFileSync(join(FONT_DIR, 'index.css'), 'utf8').replaceAll(
  'url(./files/',
  `url(${ORIGIN}/files/`,
);

/** A text the font cannot draw, or one drawn with another font. */
export class MissingGlyphError extends Error {
  constructor(picture, problems) {
    super(`${picture}: refused, ${problems.join('; ')}`);
    this.name = 'MissingGlyphError';
    this.problems = problems;
  }
}

/** A page that draws pictures with the font; its origin serves the font's files. */
export async function openDrawingPage(browser) {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  await page.route(`${ORIGIN}/**`, (route) => {
    const { pathname } = new URL(route.request().url());
    if (pathname.startsWith('/files/') && !pathname.includes('..')) {
      return route.fulfill({ body: readFileSync(join(FONT_DIR, pathname)), contentType: 'font/woff2' });
    }
    return route.fulfill({ body: '<!doctype html><html><body></body></html>', contentType: 'text/html' });
  });
  await page.goto(`${ORIGIN}/`);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  return { page, cdp };
}

/**
 * The problems of the texts on the page: a text element not set in the font,
 * or characters drawn by any other font (which the font lacks: a system
 * fallback or an empty box).
 */
async function textProblems({ page, cdp }) {
  const texts = await page.evaluate(async (family) => {
    const elements = [...document.querySelectorAll('text')];
    await Promise.all(
      elements.map((el) => document.fonts.load(`bold 16px '${family}'`, el.textContent ?? '')),
    );
    await document.fonts.ready;
    return elements.map((el) => ({
      text: el.textContent ?? '',
      family: el.getAttribute('font-family') ?? '',
    }));
  }, DRAW_FONT_FAMILY);
  const problems = [];
  const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
  const { nodeIds } = await cdp.send('DOM.querySelectorAll', { nodeId: root.nodeId, selector: 'text' });
  for (const [index, nodeId] of nodeIds.entries()) {
    const { text, family } = texts[index];
    if (family !== `'${DRAW_FONT_FAMILY}'`) {
      problems.push(`"${text}" is not set in ${DRAW_FONT_FAMILY} (font-family="${family}")`);
      continue;
    }
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    const others = fonts.filter((font) => !font.isCustomFont || !font.familyName.startsWith('Noto Sans TC'));
    if (others.length > 0) {
      const missing = [...text].filter((char) => char.trim() !== '' && !glyphCovered(char));
      const what =
        missing.length > 0
          ? missing.map((c) => `U+${c.codePointAt(0).toString(16).toUpperCase()}`).join(' ')
          : 'some';
      problems.push(
        `"${text}" has characters ${DRAW_FONT_FAMILY} lacks (${what}; drawn by ${others.map((f) => f.familyName).join(', ')})`,
      );
    }
  }
  return problems;
}

const RANGES = [...FONT_CSS.matchAll(/unicode-range:\s*([^;]+);/g)].flatMap((match) =>
  match[1].split(',').map((part) => {
    const [from, to] = part.trim().replace(/^U\+/i, '').split('-');
    return [Number.parseInt(from, 16), Number.parseInt(to ?? from, 16)];
  }),
);

/** Whether the font's files claim the character (for the refusal's message). */
function glyphCovered(char) {
  const code = char.codePointAt(0);
  return RANGES.some(([from, to]) => code >= from && code <= to);
}

/**
 * Draws one SVG picture and yields its bytes; a picture with text the font
 * cannot draw throws `MissingGlyphError` and yields nothing.
 */
export async function drawPicture(
  drawing,
  { name, width, height, body, type = 'png', omitBackground = true },
) {
  const { page } = drawing;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
  await page.setViewportSize({ width, height });
  await page.setContent(
    `<html><head><style>${FONT_CSS}</style></head><body style="margin:0;background:transparent">${svg}</body></html>`,
  );
  if (body.includes('<text')) {
    const problems = await textProblems(drawing);
    if (problems.length > 0) throw new MissingGlyphError(name, problems);
  }
  return page.screenshot({ type, omitBackground, clip: { x: 0, y: 0, width, height } });
}

/** Share of a picture's pixels that may differ (another Chromium's anti-aliasing): a text in another font changes more. */
const DIFFERING_PIXELS_ALLOWED = 0.01;

/** Whether two encoded pictures show the same, pixel by pixel within the anti-aliasing of another renderer. */
async function samePicture(page, a, b) {
  return page.evaluate(
    async ([first, second, allowed]) => {
      const pixels = async (base64) => {
        const image = await createImageBitmap(await (await fetch(`data:image/png;base64,${base64}`)).blob());
        const canvas = new OffscreenCanvas(image.width, image.height);
        const context = canvas.getContext('2d');
        context.drawImage(image, 0, 0);
        return context.getImageData(0, 0, image.width, image.height);
      };
      const [x, y] = await Promise.all([pixels(first), pixels(second)]);
      if (x.width !== y.width || x.height !== y.height) return false;
      let differing = 0;
      for (let i = 0; i < x.data.length; i += 4) {
        for (let c = 0; c < 4; c++) {
          if (Math.abs(x.data[i + c] - y.data[i + c]) > 48) {
            differing++;
            break;
          }
        }
      }
      return differing <= x.width * x.height * allowed;
    },
    [a.toString('base64'), b.toString('base64'), DIFFERING_PIXELS_ALLOWED],
  );
}

/**
 * The command line of the asset scripts: draws `pictures` ({name: [width, height, svgBody]}) to
 * `pathOf(name)`; names on the command line draw only those. `--check` writes nothing: it only
 * tells whether every picture can be drawn and whether each one with text matches its file.
 * A refused picture is reported and left as it was. Yields the names refused (or, checking,
 * not matching their files).
 */
export async function drawPictures(
  pictures,
  { pathOf, formatOf = () => ({}), args = process.argv.slice(2) },
) {
  const check = args.includes('--check');
  const only = new Set(args.filter((arg) => !arg.startsWith('--')));
  const { chromium } = await import('@playwright/test');
  const { chromiumArgs, findChromium } = await import('./find_chromium.mjs');
  const { mkdirSync, writeFileSync } = await import('node:fs');
  const browser = await chromium.launch({ executablePath: await findChromium(), args: chromiumArgs() });
  const failed = [];
  try {
    const drawing = await openDrawingPage(browser);
    for (const [name, [width, height, body]] of Object.entries(pictures)) {
      if (only.size > 0 && !only.has(name)) continue;
      if (check && !body.includes('<text')) continue;
      let bytes;
      try {
        bytes = await drawPicture(drawing, { name, width, height, body, ...formatOf(name) });
      } catch (error) {
        if (!(error instanceof MissingGlyphError)) throw error;
        console.error(error.message);
        failed.push(name);
        continue;
      }
      const path = pathOf(name);
      if (check) {
        let drawn = null;
        try {
          drawn = readFileSync(path);
        } catch {
          // no file yet
        }
        if (drawn && (Buffer.compare(drawn, bytes) === 0 || (await samePicture(drawing.page, drawn, bytes))))
          console.log(`checked ${name}: its text is drawn in ${DRAW_FONT_FAMILY}`);
        else {
          console.error(`${name}: the file is not what the script draws now; redraw it`);
          failed.push(name);
        }
        continue;
      }
      mkdirSync(dirname(path), { recursive: true });
      writeFileSync(path, bytes);
      console.log(`drew ${name} (${width} x ${height})`);
    }
  } finally {
    await browser.close();
  }
  return failed;
}
