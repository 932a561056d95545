/*
 * Checks the asset scripts in two ways: by drawing small pictures through their shared module, and
 * by running four scripts whole. The first test draws in a page from the test browser, then writes
 * a batch to a temporary folder. The second starts each script as its own Node process with
 * --check and reads the joined output.
 */
import { execFile } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { expect, test } from '@playwright/test';
import {
  FONT,
  MissingGlyphError,
  drawPicture,
  drawPictures,
  openDrawingPage,
} from '../../scripts/draw_text_font.mjs';

const run = promisify(execFile);
/**
 * Passing another font attribute in place of FONT is how a test provokes the wrong-font refusal.
 */
const text = (content: string, font = FONT) =>
  `<text x="4" y="24" font-size="16" fill="#000" ${font}>${content}</text>`;

test.describe('the asset scripts draw text with the CJK font', () => {
  test('a text with a glyph the font lacks, or set in another font, is refused and nothing is written', async ({
    browser,
  }) => {
    const drawing = await openDrawingPage(browser);
    // U+E000 is a private-use character no font of ours has.
    await expect(
      drawPicture(drawing, { name: 'lacking', width: 80, height: 32, body: text('開啟\uE000') }),
    ).rejects.toThrow(MissingGlyphError);
    await expect(
      drawPicture(drawing, {
        name: 'system',
        width: 80,
        height: 32,
        body: text('開啟', 'font-family="DejaVu Sans"'),
      }),
    ).rejects.toThrow(/is not set in Noto Sans TC/);
    await drawing.page.close();

    const out = mkdtempSync(join(tmpdir(), 'drawn-'));
    try {
      // One refused picture does not stop the batch: its name comes back in the list while
      // good.png is still written.
      const failed = await drawPictures(
        { 'good.png': [80, 32, text('寶藏說明')], 'lacking.png': [80, 32, text('寶藏\uE000')] },
        { pathOf: (name) => join(out, name), args: [] },
      );
      expect(failed).toEqual(['lacking.png']);
      expect(existsSync(join(out, 'good.png'))).toBe(true);
      expect(existsSync(join(out, 'lacking.png'))).toBe(false);
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });

  test('every bundled picture with text is what its script draws in the CJK font', async () => {
    test.setTimeout(120_000);
    const scripts = ['draw_assets', 'draw_order_assets', 'draw_order_list_assets', 'draw_me_assets'];
    const outputs = await Promise.all(
      scripts.map((script) => run(process.execPath, [join('scripts', `${script}.mjs`), '--check'])),
    );
    // A refused or stale picture makes its script exit non-zero, which rejects above.
    const checked = outputs.map(({ stdout }) => stdout).join('');
    // Exit codes alone would not show that these pictures were looked at, so the output must name
    // them.
    expect(checked).toContain('checked voice_room/diamond_box/hitbox-button.png');
    expect(checked).toContain('checked voice_room/gift/box_desc_title.png');
    expect(checked).toContain('checked images/background/coupons-free.png');
  });
});
