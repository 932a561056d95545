import type { ImMessage } from '@/platform/im/im_sdk';
import type { JsonMap } from '@/base/json/json_readers';
import {
  customRootOf,
  decodeObjectText,
  isRoomEnvelopeAction,
  objectOrObjectText,
} from './voice_room_im_json';

/** The "ExtraData" wrapper: an object, or a non-empty text that decodes as one. */
export function unwrapExtraData(root: JsonMap): JsonMap | null {
  const value = root['ExtraData'];
  if (typeof value === 'string') return value === '' ? null : decodeObjectText(value);
  return objectOrObjectText(value);
}

/** One decoded object of a message, with its "ExtraData" wrapper decoded on first use. */
export class DecodedSignalLevel {
  private wrapperRead = false;
  private wrapperMap: JsonMap | null = null;

  constructor(readonly map: JsonMap) {}

  get wrapper(): JsonMap | null {
    if (!this.wrapperRead) {
      this.wrapperRead = true;
      this.wrapperMap = unwrapExtraData(this.map);
    }
    return this.wrapperMap;
  }
}

/**
 * A group message whose custom data is decoded once, so that every signal
 * decoder and the public line reader share the decoded value. The 301
 * envelope's inner object is decoded on first use.
 */
export class DecodedGroupMessage {
  private innerRead = false;
  private innerLevel: DecodedSignalLevel | null = null;

  private constructor(
    readonly message: ImMessage,
    readonly root: DecodedSignalLevel | null,
  ) {}

  static decode(message: ImMessage): DecodedGroupMessage {
    let root: JsonMap | null;
    try {
      root = customRootOf(message);
    } catch {
      root = null;
    }
    return new DecodedGroupMessage(message, root ? new DecodedSignalLevel(root) : null);
  }

  /** The message as it is when already decoded, else decoded now. */
  static of(source: ImMessage | DecodedGroupMessage): DecodedGroupMessage {
    return source instanceof DecodedGroupMessage ? source : DecodedGroupMessage.decode(source);
  }

  /** The object inside a 301 envelope's "message" text. */
  get envelopeInner(): DecodedSignalLevel | null {
    if (!this.innerRead) {
      this.innerRead = true;
      const root = this.root?.map;
      const message = root?.['message'];
      if (root && isRoomEnvelopeAction(root['action']) && typeof message === 'string') {
        const trimmed = message.trim();
        const inner = trimmed.startsWith('{') ? decodeObjectText(trimmed) : null;
        this.innerLevel = inner ? new DecodedSignalLevel(inner) : null;
      }
    }
    return this.innerLevel;
  }
}
