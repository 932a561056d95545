/*
 * Gives TypeScript callers the types of the plain JavaScript drawing helpers. A caller with its
 * own browser opens one drawing page and passes it to drawPicture for picture after picture, while
 * drawPictures launches and closes a browser itself.
 */
import type { Browser, CDPSession, Page } from '@playwright/test';

export const DRAW_FONT_FAMILY: string;
export const FONT: string;

export class MissingGlyphError extends Error {
  /**
   * One entry for each text that failed; the message joins them after the picture's name.
   */
  readonly problems: string[];
}

export interface DrawingPage {
  page: Page;
  cdp: CDPSession;
}

export interface PictureToDraw {
  name: string;
  width: number;
  height: number;
  body: string;
  type?: 'png' | 'jpeg';
  /**
   * Left out, it counts as true, so a PNG keeps its transparent background.
   */
  omitBackground?: boolean;
}

export function openDrawingPage(browser: Browser): Promise<DrawingPage>;
export function drawPicture(drawing: DrawingPage, picture: PictureToDraw): Promise<Buffer>;
export function drawPictures(
  pictures: Record<string, [number, number, string]>,
  options: {
    pathOf: (name: string) => string;
    /**
     * Asked once for each picture drawn; what it returns overrides drawPicture's defaults.
     */
    formatOf?: (name: string) => Partial<Pick<PictureToDraw, 'type' | 'omitBackground'>>;
    args?: string[];
  },
): Promise<string[]>;
