/*
 * Pins down how loosely typed route arguments become flags, numbers, text and parameter maps. The
 * first groups feed single values to the parsers and typed reads; the later ones pass whole
 * argument objects through the envelope, parameter-map, decoded-data and review-flag readers.
 * Typed reads throw on a wrong type, and the envelope readers turn that into one printed warning
 * while keeping what was read before. Debug output is therefore captured for each test, so that
 * both the result and the number of warnings can be checked.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDebugSink } from '@/platform/debug_print';
import {
  coerceIsFromNativeArg,
  getParams,
  intFromText,
  NativeMessageEntity,
  parseMultiOrderParams,
  parseQuickOrderShowNotice,
  parseRouteAnimatedFlag,
  readDecodedData,
  readEnvelope,
  readParameterMap,
  readReviewFlag,
  routeArgumentsAsMap,
  textForm,
  typedInt,
  typedText,
  type ArgumentMap,
} from './route_arguments';

let lines: string[] = [];
beforeEach(() => {
  lines = [];
  setDebugSink((line) => lines.push(line));
});
afterEach(() => setDebugSink(null));

/**
 * Matches the fixed part of the text that the readers' warnings share, so other debug output is
 * not counted.
 */
const warnings = () => lines.filter((line) => line.includes('解析失败'));

describe('flag parsers', () => {
  it.each([
    [undefined, true],
    [null, true],
    [false, false],
    [true, true],
    [0, false],
    [2, true],
    [' NO ', false],
    ['False', false],
    ['0', false],
    ['yes', true],
    ['', true],
    [{}, true],
  ])('parseRouteAnimatedFlag(%j) is %s', (value, expected) => {
    // Anything not listed as a refusal allows the animation: '' and {} give true, while ' NO ' is
    // trimmed and lowercased to "no" and gives false.
    expect(parseRouteAnimatedFlag(value)).toBe(expected);
  });

  it.each([
    [undefined, false],
    [true, true],
    [false, false],
    [1, true],
    [0, false],
    [' TRUE', true],
    ['yes', true],
    ['on', false],
    [[], false],
  ])('parseQuickOrderShowNotice(%j) is %s', (value, expected) => {
    // The default is the reverse of the animation flag: absent values, unlisted texts such as 'on'
    // and other types give false.
    expect(parseQuickOrderShowNotice(value)).toBe(expected);
  });

  it.each([
    [true, true],
    [false, false],
    [undefined, false],
    ['1', true],
    [' True ', true],
    ['yes', false],
    [3, true],
    [0, false],
  ])('coerceIsFromNativeArg(%j) is %s', (value, expected) => {
    // The accepted texts are "1" and "true"; 'yes' is refused here although the notice flag takes
    // it.
    expect(coerceIsFromNativeArg(value)).toBe(expected);
  });
});

describe('value conversions', () => {
  it.each([
    ['12', 12],
    [' -3 ', -3],
    [7, 7],
    ['12.5', undefined],
    ['1e3', undefined],
    ['abc', undefined],
    ['', undefined],
    [undefined, undefined],
    ['99999999999999999999', undefined],
  ])('intFromText(%j) is %s', (value, expected) => {
    // '1e3' fails the digit pattern although Number would read 1000, and '' fails for want of a
    // digit. The twenty nines pass the pattern but become 1e20, which is no safe integer, so they
    // are dropped rather than rounded.
    expect(intFromText(value)).toBe(expected);
  });

  it('text form keeps text, prints numbers and truth values, and leaves absent absent', () => {
    expect([textForm('a'), textForm(12), textForm(false), textForm(null), textForm(undefined)]).toEqual([
      'a',
      '12',
      'false',
      undefined,
      undefined,
    ]);
  });

  it('typed reads accept their type or absent and fail on any other type', () => {
    const map: ArgumentMap = { text: 'x', int: 3, real: 2.5, none: null };
    expect([
      typedText(map, 'text'),
      typedText(map, 'none'),
      typedInt(map, 'int'),
      typedInt(map, 'missing'),
    ]).toEqual(['x', undefined, 3, undefined]);
    // The number 3 is not turned into "3": typed reads check, they do not convert.
    expect(() => typedText(map, 'int')).toThrow(/"int" should be text/);
    expect(() => typedInt(map, 'real')).toThrow(/"real" should be an integer/);
  });

  it('the envelope fails on a route or language that is not text and ignores params that are not a map', () => {
    expect(NativeMessageEntity.fromJson({ route: 'r', params: { a: 1 }, language: 'zh' }).params).toEqual({
      a: 1,
    });
    expect(NativeMessageEntity.fromJson({ params: [1] }).params).toBeUndefined();
    // A wrong-typed field throws out of fromJson; catching it is left to the envelope readers.
    expect(() => NativeMessageEntity.fromJson({ route: 5 })).toThrow();
    expect(() => NativeMessageEntity.fromJson({ language: false })).toThrow();
  });

  it('routeArgumentsAsMap gives text keys to any map and nothing for other values', () => {
    const plain = { a: 1 };
    // A plain object comes back as the same object, so changing the result would change the
    // caller's arguments.
    expect(routeArgumentsAsMap(plain)).toBe(plain);
    expect(
      routeArgumentsAsMap(
        new Map<unknown, unknown>([
          [1, 'one'],
          [true, 'yes'],
        ]),
      ),
    ).toEqual({ '1': 'one', true: 'yes' });
    for (const value of [undefined, null, 'text', 3, [1, 2]])
      expect(routeArgumentsAsMap(value)).toBeUndefined();
  });

  it('getParams decodes text, copies maps and swallows every failure as an empty map', () => {
    const map = { uuid: 'U1' };
    expect(getParams(map)).toEqual(map);
    // The copy lets a page change its parameters without touching the route's arguments.
    expect(getParams(map)).not.toBe(map);
    expect(getParams('{"uuid":"U2"}')).toEqual({ uuid: 'U2' });
    // '{bad' throws in decoding and is caught, '[1]' decodes to something that is no map, and 5
    // and undefined are no maps to begin with.
    for (const value of ['{bad', '[1]', 5, undefined]) expect(getParams(value)).toEqual({});
  });
});

describe('parseMultiOrderParams', () => {
  function parse(params: ArgumentMap) {
    const skillIds: number[] = [];
    const result: { random?: boolean; uuid?: string } = {};
    parseMultiOrderParams(
      params,
      (random) => (result.random = random),
      (uuid) => (result.uuid = uuid),
      skillIds,
    );
    return { skillIds, ...result };
  }

  it.each([
    ['a list keeps the ids above 0, text parsed', { skillIds: [3, '7', 'x', 0, -2, 1.5] }, [3, 7]],
    ['JSON text under "skill" when "skillIds" is no list', { skillIds: 'nope', skill: '[5, "6"]' }, [5, 6]],
    ['"skill" that is not JSON leaves the list empty', { skill: '[5,' }, []],
    ['nothing given', {}, []],
  ])('%s', (_name, params, expected) => {
    // In the first case 'x' and 1.5 are read as 0, and the filter then drops them with 0 and -2,
    // leaving 3 and 7 in order. The broken JSON is caught inside the parser, so the rest of the
    // arguments is still read.
    expect(parse(params).skillIds).toEqual(expected);
  });

  it('hands over the match uuid when present and the random flag always, "TRUE" counting as false', () => {
    expect(parse({ quickMatchUuid: 'Q1', quickMatchRandom: 'true' })).toMatchObject({
      uuid: 'Q1',
      random: true,
    });
    expect(parse({ quickMatchRandom: 'TRUE' })).toEqual({ skillIds: [], random: false });
    expect(parse({ quickMatchRandom: true }).random).toBe(true);
    // The uuid is a typed read outside the parser's own catch, so the error reaches the caller,
    // and the random setter is not called.
    expect(() => parse({ quickMatchUuid: 7 })).toThrow();
  });
});

describe('envelope reading', () => {
  function readSkill(args: unknown, lenient = false) {
    const seen: { skillId?: number; uuid?: string; direct?: boolean } = {};
    readEnvelope(args, { routeName: 'orderSubmitPage', lenient }, (params, direct) => {
      // Recorded before the typed reads, so it shows that the callback ran even when one of them
      // throws. The order matters below too: skillId is read before uuid and survives a bad uuid.
      seen.direct = direct;
      seen.skillId = typedInt(params, 'skillId');
      seen.uuid = typedText(params, 'uuid');
    });
    return seen;
  }

  it.each([
    ['a direct map', { skillId: 3, uuid: 'U' }, { skillId: 3, uuid: 'U', direct: true }],
    ['a map envelope', { data: { params: { skillId: 4 } } }, { skillId: 4, direct: false }],
    [
      'a JSON-text envelope',
      { data: JSON.stringify({ route: 'x', params: { skillId: 5 } }) },
      { skillId: 5, direct: false },
    ],
    ['an envelope without params', { data: '{"route":"x"}' }, { direct: false }],
    ['"data" that is neither text nor map', { data: 5, skillId: 3 }, {}],
    ['nothing', undefined, {}],
  ])('%s', (_name, args, expected) => {
    // When "data" is 5 the callback does not run, so the skillId beside it is ignored and nothing
    // is recorded. An envelope without params still runs it with an empty map, hence direct:
    // false; toEqual disregards the undefined keys.
    expect(readSkill(args)).toEqual(expected);
    expect(warnings()).toEqual([]);
  });

  it.each([
    ['text that is not JSON', { data: '{oops' }, {}],
    ['JSON that is not an object', { data: '[1]' }, {}],
    ['a wrong-typed envelope field', { data: '{"route":1,"params":{"skillId":1}}' }, {}],
    [
      'a wrong-typed key keeps the keys read before it',
      { data: '{"params":{"skillId":2,"uuid":3}}' },
      { skillId: 2, direct: false },
    ],
    ['a wrong-typed key in a direct map', { skillId: '2' }, { direct: true }],
    ['arguments that are not a map', 'skillId=2', {}],
  ])('%s prints one warning and keeps the defaults', (_name, args, expected) => {
    // A bad "route" fails while the envelope is built, before the callback, so nothing is
    // recorded. With { skillId: '2' } the callback has already noted direct when the typed read
    // throws.
    expect(readSkill(args)).toEqual(expected);
    expect(warnings()).toHaveLength(1);
    expect(warnings()[0]).toContain('orderSubmitPage');
  });

  it('a lenient route takes any map and counts other values as absent, without a warning', () => {
    expect(readSkill(new Map([['skillId', 6]]), true)).toEqual({ skillId: 6, direct: true });
    // The same kind of value prints a warning on a strict route; here it counts as absent and the
    // callback is not called.
    expect(readSkill('text', true)).toEqual({});
    expect(warnings()).toEqual([]);
  });
});

describe('parameter-map, decoded-data and review-flag reading', () => {
  it.each([
    ['direct', { roomUid: 'R' }, { roomUid: 'R' }],
    ['map envelope', { data: { params: { roomUid: 'R' } } }, { roomUid: 'R' }],
    ['text envelope', { data: '{"params":{"roomUid":"R"}}' }, { roomUid: 'R' }],
    ['envelope without params', { data: '{}' }, {}],
    ['malformed text', { data: '{' }, undefined],
    ['nothing', undefined, undefined],
  ])('parameter map of %s', (_name, args, expected) => {
    // '{}' decodes but has no params and gives an empty map, while '{' does not decode and gives
    // undefined, so a caller can tell the two apart.
    expect(readParameterMap(args, { routeName: 'voiceRoomPage' })).toEqual(expected);
  });

  it('an absent "params" reads nothing when the route asks so', () => {
    // Without the option this input gives an empty map, as in the table above.
    expect(
      readParameterMap({ data: '{}' }, { routeName: 'quickOrderCancelPage', absentParamsReadNothing: true }),
    ).toBeUndefined();
  });

  it.each([
    ['text data', { data: '{"gameId":"7"}', gameId: 1 }, { gameId: '7' }],
    ['map data', { data: { gameId: 8 } }, { gameId: 8 }],
    ['malformed text falls back to the arguments', { data: '{', gameId: 3 }, { data: '{', gameId: 3 }],
    ['data that is no map falls back to the arguments', { data: 4, gameId: 3 }, { data: 4, gameId: 3 }],
    ['no data', { gameId: 2 }, { gameId: 2 }],
  ])('decoded data: %s', (_name, args, expected) => {
    // Decoded "data" wins over the keys beside it: gameId is '7', not 1. On a fallback the whole
    // argument map comes back, with the unread "data" still in it.
    expect(readDecodedData(args)).toEqual(expected);
  });

  it.each([
    [{ data: { isReview: true } }, true],
    [{ data: { params: { isReview: true } } }, false],
    [{ data: '{"isReview":true}' }, false],
    [{ isReview: true }, true],
    [{ isReview: 'true' }, false],
    [undefined, false],
  ])('review flag of %j is %s', (args, expected) => {
    // The flag is looked up directly in a "data" map, not under its params, and text "data" is not
    // decoded. The text 'true' is not the value true, so it gives false.
    expect(readReviewFlag(args)).toBe(expected);
  });
});
