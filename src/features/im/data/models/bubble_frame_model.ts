/*
 * Holds a bubble's image urls, font colour and expiry as a read-only value. A JSON object enters
 * through fromJson, the constructor turns each missing field into null, and toJson writes all
 * seven keys back, nulls included. Only the main url and the expiry decide whether the bubble is
 * valid; the corner images play no part.
 */
import { isWorn } from './decoration_wear';
import { optInt, optText, type JsonObject } from './strict_json';

export interface BubbleFrameFields {
  url?: string | null;
  fontColor?: string | null;
  topLeftUrl?: string | null;
  topRightUrl?: string | null;
  bottomLeftUrl?: string | null;
  bottomRightUrl?: string | null;
  expiryTime?: number | null;
}

/** The chat bubble skin a user wears. */
export class BubbleFrame {
  readonly url: string | null;
  readonly fontColor: string | null;
  readonly topLeftUrl: string | null;
  readonly topRightUrl: string | null;
  readonly bottomLeftUrl: string | null;
  readonly bottomRightUrl: string | null;
  /** End of the wear time, epoch seconds; null or 0 means no end. */
  readonly expiryTime: number | null;

  constructor(fields: BubbleFrameFields = {}) {
    this.url = fields.url ?? null;
    this.fontColor = fields.fontColor ?? null;
    this.topLeftUrl = fields.topLeftUrl ?? null;
    this.topRightUrl = fields.topRightUrl ?? null;
    this.bottomLeftUrl = fields.bottomLeftUrl ?? null;
    this.bottomRightUrl = fields.bottomRightUrl ?? null;
    this.expiryTime = fields.expiryTime ?? null;
  }

  static fromJson(json: JsonObject): BubbleFrame {
    return new BubbleFrame({
      url: optText(json, 'url'),
      fontColor: optText(json, 'fontColor'),
      topLeftUrl: optText(json, 'topLeftUrl'),
      topRightUrl: optText(json, 'topRightUrl'),
      bottomLeftUrl: optText(json, 'bottomLeftUrl'),
      bottomRightUrl: optText(json, 'bottomRightUrl'),
      expiryTime: optInt(json, 'expiryTime'),
    });
  }

  toJson(): JsonObject {
    return {
      url: this.url,
      fontColor: this.fontColor,
      topLeftUrl: this.topLeftUrl,
      topRightUrl: this.topRightUrl,
      bottomLeftUrl: this.bottomLeftUrl,
      bottomRightUrl: this.bottomRightUrl,
      expiryTime: this.expiryTime,
    };
  }

  /**
   * The clock is read on each access, so one instance can turn from true to false without
   * changing. With a url and expiry 100 it is true up to epoch second 99 and false from 100 on; a
   * null or empty url gives false whatever the expiry.
   */
  get isValid(): boolean {
    return isWorn(this.url, this.expiryTime);
  }
}
