/*
 * Pins the wording the order detail shows and the rules for picking players from it. Each entity
 * comes from raw JSON through the data layer's readers, so a case covers both the reader's
 * defaults and the text built from them. The first block goes from JSON to finished lines and
 * lists, while the second follows the multiple pick from player keys to the skill ids sent on.
 */
import { describe, expect, it } from 'vitest';
import { readQuickOrderMatching, readQuickOrderPlayer } from '../data/quick_order_matching_model';
import {
  dailyCancelLimit,
  detailConditionsLine,
  detailRemarkText,
  finishedMatchedPlayers,
  pickedSkillIds,
  playerDataLine,
  playerAvatarLabels,
  playerPickKey,
  redBagLine,
} from './quick_order_detail_texts';

/**
 * The spread comes last, so a case may replace the placeholder uuid.
 */
const order = (json: Record<string, unknown>) => readQuickOrderMatching({ uuid: 'q', ...json });
const player = (json: Record<string, unknown>) => readQuickOrderPlayer(json);

describe('detail texts', () => {
  // A missing salesUnit reads as 局. A budget of 0 drops the price but keeps unit and count, while
  // 999999 is spelled out as 單價不限.
  it.each([
    [{ gameName: 'G', budgetAmountRight: 999999, count: 2, sex: 'Female' }, 'G，女性，單價不限 局*2'],
    [
      { gameModelName: '不限', gameQuickMatchLevels: '不限', budgetAmountRight: 0, count: 1 },
      '模式不限，牌位不限，性別不限，局*1',
    ],
    [{ budgetAmountRight: 50, salesUnit: 'Hour', count: 3, sex: 'Male' }, '男生，$50/小時*3'],
  ])('conditions of %j read %s', (json, line) => {
    expect(detailConditionsLine(order(json))).toBe(line);
  });

  // The reason is trimmed to "x" and comes first, then the voice label, then the "/" pieces. A
  // rate of 0.456 is cut to 45%, not rounded to 46%.
  it('remark, data and red packet lines', () => {
    expect(detailRemarkText(order({ remark: 'a/b', onlyVoice: true, remarkReason: ' x ' }))).toBe(
      'x#搶單時請錄製語音#a#b',
    );
    expect(detailRemarkText(order({}))).toBe('');
    expect(playerDataLine(player({ countTransactions: 4, repurchaseRate: 0.456 }))).toBe('接單4次 45%復購');
    expect(playerDataLine(player({ countTransactions: 4 }))).toBe('接單4次');
    expect(redBagLine(player({ hbAmount: 12.5 }))).toEqual({
      mark: '🧧 ',
      lucky: false,
      text: '收到紅包12.5幣',
    });
    expect(redBagLine(player({ hbAmount: 3, hbBest: true }))).toEqual({
      mark: '👑LUCKY! ',
      lucky: true,
      text: '收到紅包3幣',
    });
  });

  // Entries that show nothing use up no place: the nameless tag and the picture without address
  // are passed over, and the last tag comes too late.
  it('the avatar labels: the first two that show, comment tags with their counts', () => {
    const labels = (labelList: unknown[]) => playerAvatarLabels(player({ labelList }));
    expect(
      labels([
        { labelType: 'CommentTag', name: '', count: 3 },
        { labelType: 'CommentTag', name: '技術好', count: 12 },
        { labelType: 'Honour', appUrl: '' },
        { labelType: 'Honour', appUrl: 'https://res.mirel.app/l.png' },
        { labelType: 'CommentTag', name: '聲音好聽', count: 5 },
      ]),
    ).toEqual([
      { kind: 'tag', text: '技術好 12' },
      { kind: 'image', url: 'https://res.mirel.app/l.png' },
    ]);
    // A count may arrive as text; one that cannot be parsed shows as 0 and the tag stays.
    expect(
      labels([
        { labelType: 'CommentTag', name: 'a', count: '7' },
        { labelType: 'CommentTag', name: 'b', count: 'x' },
      ]),
    ).toEqual([
      { kind: 'tag', text: 'a 7' },
      { kind: 'tag', text: 'b 0' },
    ]);
    expect(labels([])).toEqual([]);
  });

  // With multiple 1 on the order, each offer's own flag decides; otherwise the matched uuid does.
  // An empty uuid or an order without offers matches nobody.
  it('the matched players of a finished order', () => {
    const offers = [
      { userUuid: 'a', id: 1, multiple: 1 },
      { userUuid: 'b', id: 2, multiple: 0 },
    ];
    const base = { matchStatus: 'Finished', grabItemDetailVo: offers };
    expect(finishedMatchedPlayers(order({ ...base, multiple: 1 })).map((p) => p.userUuid)).toEqual(['a']);
    expect(finishedMatchedPlayers(order({ ...base, matchedPlayerUuid: 'b' })).map((p) => p.userUuid)).toEqual(
      ['b'],
    );
    expect(finishedMatchedPlayers(order({ ...base, matchedPlayerUuid: '' }))).toEqual([]);
    expect(finishedMatchedPlayers(order({ matchStatus: 'Finished', matchedPlayerUuid: 'a' }))).toEqual([]);
  });

  it.each([
    [13, 10],
    [14, 15],
    [20, 15],
    [12, 3],
    [null, 3],
  ])('level %j may cancel %d times a day', (level, limit) => {
    expect(dailyCancelLimit(level)).toBe(limit);
  });
});

// Players a and b share skill id 7, so only the user part tells their keys apart.
describe('the multiple pick', () => {
  const a = player({ userUuid: 'a', id: 7 });
  const b = player({ userUuid: 'b', id: 7 });
  const c = player({ userUuid: 'c', id: 0 });
  const d = player({ userUuid: 'd', id: 9 });

  // The pick b, a, c, d gives 7, a repeated 7, 0 and 9, which leaves [7, 9].
  it('keeps pick order, drops ids below 1 and repeats', () => {
    expect(
      pickedSkillIds([playerPickKey(b), playerPickKey(a), playerPickKey(c), playerPickKey(d)], [a, b, c, d]),
    ).toEqual([7, 9]);
    expect(pickedSkillIds([playerPickKey(c)], [a, b, c])).toEqual([]);
  });

  // Picks are keys, not list positions, so a departed player resolves to nothing and a moved one
  // is still found.
  it('a list that changed between polls never puts another player in the order', () => {
    const picked = [playerPickKey(d)];
    // d left and another player now sits where d was.
    expect(pickedSkillIds(picked, [a, player({ userUuid: 'e', id: 11 })])).toEqual([]);
    expect(pickedSkillIds(picked, [player({ userUuid: 'e', id: 11 }), a, d])).toEqual([9]);
  });
});
