/*
 * Checks that `pickAndSend` sends a usable path once, sends nothing for a cancelled or blank pick,
 * and turns a rejected pick or send into a warning while its own promise still resolves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NetworkFailure } from '@/network/network_failure';
import { LoggerUtils } from '@/app/logger_utils';
import { pickAndSend } from './pick_and_send';

afterEach(() => vi.restoreAllMocks());

describe('pickAndSend', () => {
  it.each([
    ['a picked path', '/tmp/v.mp4', ['/tmp/v.mp4']],
    ['a cancelled pick', null, []],
    ['a blank path', '  ', []],
  ])('%s', async (_name, picked, expected) => {
    const send = vi.fn(async (_path: string) => {});
    await pickAndSend(async () => picked, send);
    expect(send.mock.calls.map(([path]) => path)).toEqual(expected);
  });

  it.each([
    ['pick', () => Promise.reject(new NetworkFailure('no camera')), async () => {}, 'no camera'],
    ['send', async () => '/tmp/v.mp4', () => Promise.reject(new NetworkFailure('store full')), 'store full'],
  ])('a failed %s is logged, not thrown', async (_name, pick, send, words) => {
    const warn = vi.spyOn(LoggerUtils, 'w');
    await expect(pickAndSend(pick, send)).resolves.toBeUndefined();
    // Matches the whole line, so a `NetworkFailure` must print as its bare message; a plain
    // `Error` would add "Error: ".
    expect(warn).toHaveBeenCalledWith(`chat media pick failed: ${words}`);
  });
});
