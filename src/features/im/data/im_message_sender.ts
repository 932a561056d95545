/*
 * Sends text, pictures, sound and video through the IM SDK. Each kind first has the SDK create a
 * message, then passes it with a plan to one shared method that sends, reports failure, converts
 * the result and emits it. SDK calls that throw are turned into failure codes, so both sorts of
 * failure show a notice and give the caller null. Video needs more work beforehand: a temporary
 * copy, a cover picture and a usable length.
 */
import { LoggerUtils } from '@/app/logger_utils';
import { ellipsizeGraphemes } from '@/base/format/characters';
import { LocalFileStore } from '@/platform/files/local_file_store';
import { TEMPORARY_DIRECTORY } from '@/platform/files/temporary_directory';
import {
  ImMessagePriority,
  type ImCreatedMessage,
  type ImMessage,
  type ImResult,
  type ImSdk,
} from '@/platform/im/im_sdk';
import { showToast } from '@/shared/overlay/app_overlay';
import { showImError } from './im_error_texts';
import { convertMessage } from './im_message_converter';
import { ImOfflinePushBuilder, type ImPushKind } from './im_offline_push_builder';
import { MessageQuote, type Message } from './models/message_model';

const TEXT_FAILED = '文字訊息發送失敗';
const IMAGE_FAILED = '圖片發送失敗';
const AUDIO_FAILED = '語音發送失敗';
const VIDEO_FAILED = '影片發送失敗';
const VIDEO_MISSING = '影片文件不存在';
const VIDEO_COPY_FAILED = '影片處理失敗';
const VIDEO_COVER_FAILED = '影片封面生成失敗';

const PREVIEW_MAX = 80;
/** A thrown SDK call counts as a failure of this code. */
const LOCAL_FAILURE = -1;

const VIDEO_TYPES = ['mov', 'm4v', '3gp'] as const;

/** "mov", "m4v" or "3gp" by the path's ending in any case, else "mp4". */
export function videoTypeOf(path: string): string {
  // "clip.MOV" gives "mov" and "clip.webm" gives "mp4". The result names both the temporary copy's
  // ending and the type told to the SDK.
  const lower = path.toLowerCase();
  return VIDEO_TYPES.find((type) => lower.endsWith(`.${type}`)) ?? 'mp4';
}

/**
 * Without a slash the index is -1, so the slice starts at 0 and keeps the whole path.
 */
const fileName = (path: string) => path.slice(path.lastIndexOf('/') + 1);

function textPreview(text: string): string {
  // Line breaks become a visible \n so the log entry stays on one line. This comes before
  // shortening, so the limit applies to the escaped text.
  const escaped = text.replace(/\r?\n/g, '\\n');
  return ellipsizeGraphemes(escaped, PREVIEW_MAX);
}

/**
 * `JSON.stringify` throws on cycles and BigInt values; plain text conversion then keeps the log
 * line from failing.
 */
function dataText(data: unknown): string {
  try {
    return JSON.stringify(data ?? null);
  } catch {
    return String(data);
  }
}

/**
 * Both clock values are milliseconds with fractions, so the factor of 1000 gives microseconds. The
 * finer unit lets two video copies made within one millisecond get different names.
 */
function epochMicros(): number {
  return Math.trunc((performance.timeOrigin + performance.now()) * 1000);
}

/** A thrown call as a result, so every failure takes one road. */
async function settle<T>(call: () => Promise<ImResult<T>>): Promise<ImResult<T>> {
  try {
    // The `await` is needed: returning the bare promise would let a rejection pass by this catch.
    return await call();
  } catch (error) {
    return { code: LOCAL_FAILURE, desc: String(error) };
  }
}

/**
 * Holds what differs between the kinds once the SDK message exists. `fallback` is the notice text
 * handed on with an error, and `onSent` runs after a successful send but before the message is
 * emitted.
 */
interface SendPlan {
  convId: string;
  convType: string;
  kind: ImPushKind;
  body?: string;
  cloudCustomData?: string;
  fallback: string;
  /** The log line of a refused send. */
  failureLog: (result: ImResult<ImMessage>, created: ImCreatedMessage) => string;
  onSent?: (sent: ImMessage, created: ImCreatedMessage) => void;
}

/**
 * The adapter's send operations: create the SDK message, attach the offline
 * push notice, send, and hand the sent message to `emit` before returning it.
 */
export class ImMessageSender {
  constructor(
    private readonly sdk: ImSdk,
    private readonly emit: (message: Message) => void,
  ) {}

  private async send(created: ImCreatedMessage, plan: SendPlan): Promise<Message | null> {
    // A one-to-one chat fills `receiver` and a group fills `groupId`; the other of the two stays
    // empty.
    const isC2C = plan.convType === 'c2c';
    // The push notice is built inside the settled call, so an error while building it is reported
    // like a failed send.
    const result = await settle(async () =>
      this.sdk.sendMessage({
        id: created.id,
        receiver: isC2C ? plan.convId : '',
        groupId: plan.convType === 'group' ? plan.convId : '',
        offlinePushInfo: await ImOfflinePushBuilder.build(plan.convId, plan.convType, plan.kind, plan.body),
        priority: ImMessagePriority.normal,
        onlineUserOnly: false,
        ...(plan.cloudCustomData !== undefined ? { cloudCustomData: plan.cloudCustomData } : {}),
      }),
    );
    if (result.code !== 0) {
      showImError(result.code, result.desc, plan.fallback);
      LoggerUtils.e(plan.failureLog(result, created));
      return null;
    }
    const message = convertMessage(result.data);
    // A success code without a message ends here: nothing is emitted and the caller gets null. The
    // lines below can therefore rely on `result.data`.
    if (!message) return null;
    plan.onSent?.(result.data!, created);
    this.emit(message);
    return message;
  }

  async sendText(convId: string, convType: string, text: string, quote?: MessageQuote | null) {
    const created = await settle(() => this.sdk.createTextMessage(text));
    // A code of 0 without data also counts as failure, because `send` needs the created message's
    // id.
    if (created.code !== 0 || !created.data) {
      showToast(TEXT_FAILED);
      LoggerUtils.e(
        `ImSdkAdapter: sendTextMessage createTextMessage failed: code=${created.code} desc=${created.desc} convId=${convId} convType=${convType} textLen=${text.length}`,
      );
      return null;
    }
    // The text doubles as the body of the push notice. A quote travels as encoded cloud custom
    // data, and without one the field is left out.
    return this.send(created.data, {
      convId,
      convType,
      kind: 'text',
      body: text,
      ...(quote ? { cloudCustomData: MessageQuote.encodeCloudCustomData(quote) } : {}),
      fallback: TEXT_FAILED,
      failureLog: (result, made) =>
        `ImSdkAdapter: sendTextMessage failed: code=${result.code} desc=${result.desc} convId=${convId} convType=${convType} msgId=${made.id} textLen=${text.length} textPreview=${textPreview(text)} respData=${dataText(result.data)}`,
    });
  }

  async sendImage(convId: string, convType: string, imagePath: string) {
    const created = await settle(() => this.sdk.createImageMessage(imagePath));
    if (created.code !== 0 || !created.data) {
      showToast(IMAGE_FAILED);
      return null;
    }
    return this.send(created.data, {
      convId,
      convType,
      kind: 'image',
      fallback: IMAGE_FAILED,
      failureLog: (r) => `ImSdkAdapter: sendImageMessage failed: ${r.code} ${r.desc}`,
    });
  }

  async sendAudio(convId: string, convType: string, duration: number, audioPath: string) {
    // The SDK call takes the path before the duration, the reverse of this method's own order.
    const created = await settle(() => this.sdk.createSoundMessage(audioPath, duration));
    if (created.code !== 0 || !created.data) {
      showToast(AUDIO_FAILED);
      return null;
    }
    return this.send(created.data, {
      convId,
      convType,
      kind: 'audio',
      fallback: AUDIO_FAILED,
      failureLog: (r) => `ImSdkAdapter: sendAudioMessage failed: ${r.code} ${r.desc}`,
    });
  }

  async sendVideo(convId: string, convType: string, duration: number, videoPath: string) {
    if (videoPath === '') {
      showToast(VIDEO_FAILED);
      LoggerUtils.e('ImSdkAdapter: sendVideoMessage empty videoPath');
      return null;
    }
    const files = LocalFileStore.instance;
    const source = files.read(videoPath);
    if (!source) {
      showToast(VIDEO_MISSING);
      LoggerUtils.e(`ImSdkAdapter: sendVideoMessage source file not found: ${videoPath}`);
      return null;
    }
    const type = videoTypeOf(videoPath);
    // From here on the cover, the measured length and the SDK message all work from this copy, not
    // from the source path.
    const copyPath = `${TEMPORARY_DIRECTORY}/im_send_${epochMicros()}.${type}`;
    try {
      files.put(copyPath, source);
    } catch (error) {
      showImError(LOCAL_FAILURE, String(error), VIDEO_COPY_FAILED);
      LoggerUtils.e(
        'ImSdkAdapter: sendVideoMessage copy to temp failed: ',
        error,
        error instanceof Error ? error.stack : undefined,
      );
      return null;
    }
    // The video tools load with the first video sent, not with the IM core at start-up.
    const { VideoUtil } = await import('@/shared/media/video_util');
    const cover = await VideoUtil.generateThumbnail(copyPath);
    // The SDK message is created with a cover path, so a video without a cover is not sent.
    if (!cover) {
      showToast(VIDEO_COVER_FAILED);
      LoggerUtils.e(`ImSdkAdapter: sendVideoMessage generateThumbnail failed video=${fileName(videoPath)}`);
      return null;
    }
    let seconds = duration;
    // A length below 1 is measured from the copy and rounded up: 2300 ms gives 3 seconds. When it
    // cannot be read, 1 is used.
    if (seconds < 1) {
      const info = await VideoUtil.getVideoInfo(copyPath);
      const ms = info ? Math.trunc(info.durationMs) : 0;
      seconds = ms > 0 ? Math.ceil(ms / 1000) : 1;
    }
    LoggerUtils.i(
      `ImSdkAdapter: sendVideoMessage start convId=${convId} convType=${convType} video=${fileName(videoPath)} resolved=${fileName(copyPath)} durationSec=${seconds} type=${type} snapshot=${fileName(cover)}`,
    );
    const created = await settle(() =>
      this.sdk.createVideoMessage({ videoFilePath: copyPath, type, duration: seconds, snapshotPath: cover }),
    );
    if (created.code !== 0 || !created.data) {
      // A success code without data is replaced by the local failure code, so the error shown does
      // not carry the code for success.
      showImError(created.code === 0 ? LOCAL_FAILURE : created.code, created.desc, VIDEO_FAILED);
      LoggerUtils.e(
        `ImSdkAdapter: sendVideoMessage createVideoMessage failed: code=${created.code} desc=${created.desc} video=${fileName(videoPath)} type=${type} durationSec=${seconds}`,
      );
      return null;
    }
    return this.send(created.data, {
      convId,
      convType,
      kind: 'video',
      fallback: VIDEO_FAILED,
      failureLog: (r) => `ImSdkAdapter: sendVideoMessage sendMessage failed: ${r.code} ${r.desc}`,
      // Pairs the id given at creation with the id of the sent message, so the two can be matched
      // in the log.
      onSent: (sent, made) =>
        LoggerUtils.i(`ImSdkAdapter: sendVideoMessage ok localId=${made.id} msgID=${sent.msgId}`),
    });
  }

  /** Sends a failed message again by its kind; null without an SDK call for anything else. */
  resend(convId: string, message: Message): Promise<Message | null> {
    // A resend goes through the full path again and creates a new SDK message; the failed one
    // passed in is not changed here.
    const convType = message.convType;
    switch (message.type) {
      case 'text':
        return this.sendText(convId, convType, message.text ?? '', message.quote);
      case 'image': {
        // `||` lets an empty local path fall through to the image URL, which `??` would not.
        const path = message.localImagePath || message.imageUrl;
        return path ? this.sendImage(convId, convType, path) : Promise.resolve(null);
      }
      case 'audio':
        return message.audioUrl
          ? this.sendAudio(convId, convType, message.audioDuration ?? 0, message.audioUrl)
          : Promise.resolve(null);
      // A missing length is passed as 0, which makes `sendVideo` measure the file; sound hands its
      // 0 straight to the SDK.
      case 'video':
        return message.videoUrl
          ? this.sendVideo(convId, convType, message.videoDuration ?? 0, message.videoUrl)
          : Promise.resolve(null);
      default:
        return Promise.resolve(null);
    }
  }
}
