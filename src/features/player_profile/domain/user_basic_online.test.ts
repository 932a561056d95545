/*
 * Checks the online text and the online flag of a user against a fixed time, with each row moving
 * only the status or the offline time.
 */
import { describe, expect, it } from 'vitest';
import { readUserBasic } from '@/shared/user/user_basic_model';

const NOW = 1_800_000_000_000;
const MIN = 60_000;

describe('online texts on a fixed clock', () => {
  // Up to and including 30 minutes still counts as online. After that the minute text leaves out
  // those 30, so 31 minutes reads as 1 and 60 as 30, but hours and days count the full time: 61
  // minutes is 1 hour. From 30 days the text is empty.
  it.each([
    ['online now', { userOnlineStatus: 'Online', offlineTime: NOW - 90 * MIN }, '剛剛在線', true],
    ['no offline time', {}, '在線', true],
    ['an offline time of 0', { offlineTime: 0 }, '在線', true],
    ['30 minutes ago', { offlineTime: NOW - 30 * MIN }, '在線', true],
    ['31 minutes ago', { offlineTime: NOW - 31 * MIN }, '1分鐘前', false],
    ['60 minutes ago', { offlineTime: NOW - 60 * MIN }, '30分鐘前', false],
    ['61 minutes ago', { offlineTime: NOW - 61 * MIN }, '1小時前', false],
    ['1439 minutes ago', { offlineTime: NOW - 1439 * MIN }, '23小時前', false],
    ['1440 minutes ago', { offlineTime: NOW - 1440 * MIN }, '1天前', false],
    ['29 days ago', { offlineTime: NOW - 29 * 1440 * MIN }, '29天前', false],
    ['30 days ago', { offlineTime: NOW - 30 * 1440 * MIN }, '', false],
    ['in the future', { offlineTime: NOW + MIN }, '', false],
  ])('%s', (_name, json, text, online) => {
    const basic = readUserBasic(json);
    expect([basic.onlineStatusText(NOW), basic.isDisplayAsOnline(NOW)]).toEqual([text, online]);
  });
});
