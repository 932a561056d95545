/*
 * Runs ShareUtil against a scripted launcher and share sheet, and checks what it answers, which
 * outside calls it makes and which toast it leaves. `install` puts both fakes in place, and a call
 * they get is added to `events` before its outcome is decided. The table drives `shareToPlatform`
 * through its channels, while the last test reads the log lines caught by the debug sink.
 * Recorders are renewed before a test and the overrides withdrawn after it, so calls do not leak
 * into the next one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDebugSink } from '@/platform/debug_print';
import { ShareSheets, type ShareSheet } from '@/platform/share/share_sheet';
import { UrlLaunching, type UrlLauncher } from '@/platform/share/url_launcher';
import { AppOverlay } from '@/shared/overlay/app_overlay';
import { ShareUtil } from './share_util';

const LINK = 'https://mirel.app/p?id=7&x=1';
/**
 * Has to match the text ShareUtil builds, with the link on its own second line. The Facebook cases
 * expect the bare LINK instead.
 */
const SHARE_TEXT = `一起來玩遊戲吧！\n${LINK}`;

/**
 * An answer left out counts as true, so the empty script `{}` stands for a device where everything
 * opens.
 */
interface Script {
  canLaunch?: (url: string) => boolean;
  launch?: (url: string) => boolean | Error;
  share?: Error;
}

let events: string[];
let lines: string[];

function install(script: Script): void {
  const launcher: UrlLauncher = {
    async canLaunch(url) {
      events.push(`canLaunch ${url}`);
      return script.canLaunch?.(url) ?? true;
    },
    async launch(url) {
      events.push(`launch ${url}`);
      const result = script.launch?.(url) ?? true;
      // A script hands its Error back as a value; throwing it here makes the launch reject, which
      // is a different path from answering false.
      if (result instanceof Error) throw result;
      return result;
    },
  };
  const sheet: ShareSheet = {
    async share(text, subject) {
      // JSON.stringify keeps the text's line break escaped, so one call stays one readable event.
      events.push(`share ${JSON.stringify(text)} ${subject}`);
      if (script.share) throw script.share;
    },
  };
  UrlLaunching.override(launcher);
  ShareSheets.override(sheet);
}

beforeEach(() => {
  events = [];
  lines = [];
  setDebugSink((line) => lines.push(line));
  AppOverlay.resetForTests();
});

afterEach(() => {
  setDebugSink(null);
  UrlLaunching.override(null);
  ShareSheets.override(null);
});

/**
 * The addresses are spelled out instead of read from AppSettings, so a changed setting fails these
 * cases.
 */
const LINE_URL = `https://line.me/R/msg/text/?${encodeURIComponent(SHARE_TEXT)}`;
const SHARER = `https://www.facebook.com/sharer/sharer.php?u=${encodeURIComponent(LINK)}`;
/**
 * The link is encoded twice here: its `&` is `%26` inside SHARER and `%2526` inside this one.
 */
const FB_APP = `fb://facewebmodal/f?href=${encodeURIComponent(SHARER)}`;

describe('shareToPlatform', () => {
  // Columns: test name, platform, script, expected answer, expected calls in order, and the toast
  // left (null for none).
  const cases: Array<[string, string, Script, boolean, string[], string | null]> = [
    [
      '"LINE" in capitals opens LINE',
      'LINE',
      {},
      true,
      [`canLaunch ${LINE_URL}`, `launch ${LINE_URL}`],
      null,
    ],
    [
      'LINE not installed',
      'line',
      { canLaunch: () => false },
      false,
      [`canLaunch ${LINE_URL}`],
      '請先安裝 LINE',
    ],
    [
      'LINE refused',
      'line',
      { launch: () => false },
      false,
      [`canLaunch ${LINE_URL}`, `launch ${LINE_URL}`],
      '無法打開 LINE',
    ],
    [
      'LINE launch throws',
      'line',
      { launch: () => new Error('x') },
      false,
      [`canLaunch ${LINE_URL}`, `launch ${LINE_URL}`],
      '分享失敗',
    ],
    [
      'Facebook through the web sharer',
      'Facebook',
      {},
      true,
      [`canLaunch ${SHARER}`, `launch ${SHARER}`],
      null,
    ],
    [
      'Facebook through the app link when the sharer is refused',
      'facebook',
      { launch: (url) => url !== SHARER },
      true,
      [`canLaunch ${SHARER}`, `launch ${SHARER}`, `canLaunch ${FB_APP}`, `launch ${FB_APP}`],
      null,
    ],
    [
      'Facebook through the system sheet when neither opens',
      'facebook',
      { canLaunch: () => false },
      true,
      [`canLaunch ${SHARER}`, `canLaunch ${FB_APP}`, `share ${JSON.stringify(LINK)} 一起來玩遊戲吧！`],
      null,
    ],
    [
      'Facebook when the launcher throws: the system sheet with the subject',
      'facebook',
      { launch: () => new Error('no activity') },
      true,
      [`canLaunch ${SHARER}`, `launch ${SHARER}`, `share ${JSON.stringify(LINK)} 一起來玩遊戲吧！`],
      null,
    ],
    [
      'Facebook when the system sheet fails too',
      'facebook',
      { launch: () => new Error('no activity'), share: new Error('no sheet') },
      false,
      [`canLaunch ${SHARER}`, `launch ${SHARER}`, `share ${JSON.stringify(LINK)} 一起來玩遊戲吧！`],
      '分享失敗',
    ],
    [
      'instagram: the system sheet with the share text',
      'instagram',
      {},
      true,
      [`share ${JSON.stringify(SHARE_TEXT)} 主題`],
      null,
    ],
    [
      'another name: the system sheet',
      'wechat',
      {},
      true,
      [`share ${JSON.stringify(SHARE_TEXT)} 主題`],
      null,
    ],
    [
      'a failing system sheet answers false without a toast',
      'other',
      { share: new Error('no sheet') },
      false,
      [`share ${JSON.stringify(SHARE_TEXT)} 主題`],
      null,
    ],
  ];
  it.each(cases)('%s', async (_name, platform, script, opened, expected, toast) => {
    install(script);
    expect(await ShareUtil.shareToPlatform(platform, LINK, '主題')).toBe(opened);
    // Compares the whole list, so it also proves which steps were skipped: a launcher that throws
    // on the sharer must leave no event for the app link.
    expect(events).toEqual(expected);
    expect(AppOverlay.instance.toast).toBe(toast);
  });

  it('logs the Facebook fall-back channel and the Instagram note', async () => {
    install({ launch: () => new Error('no activity') });
    await ShareUtil.shareToPlatform('facebook', LINK);
    await ShareUtil.shareToPlatform('instagram', LINK);
    // `arrayContaining` ignores order and further lines, such as the one carrying the error
    // itself.
    expect(lines).toEqual(
      expect.arrayContaining([
        '⚠️ [ShareUtil] Facebook 异常后系统兜底，通道=system_share_catch',
        '✅ [ShareUtil] Facebook 分享成功，通道=system_share_catch',
        '⚠️ [ShareUtil] Instagram 不支持纯链接分享，使用系统分享',
      ]),
    );
  });
});
