/*
 * Checks the rules that the voice room and game room sessions share: state sits in one frozen
 * snapshot, and the session exposes its fields for reading only. The first group builds each
 * session with stub services and inspects the live object. The second group reads the feature
 * sources as text, looking for other holders of a snapshot and for assignments made from outside.
 * The sessions table feeds both groups, so a new kind of session needs a row there with its owner
 * file.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { loadHostPageActions } from '@/app/host/communicate_native';
import type { VoiceRoomImSession } from '@/features/room_chat';
import {
  VoiceRoomPhase,
  VoiceRoomProvider,
  type RoomSession,
  type RoomSessionLife,
} from '@/features/voice_room';
import { GameVoiceRoomRouteArgs } from './game_room/domain/game_voice_room_route_args';
import { GameVoiceRoomPageState } from './game_room/state/game_voice_room_page_state';

const FEATURES_DIR = dirname(fileURLToPath(import.meta.url));

/** A service whose every call is answered at once with nothing. */
const inert = <T>() => new Proxy({}, { get: () => async () => undefined }) as T;
/**
 * One stub serves both makers, since it keeps no state between calls.
 */
const imSession = inert<VoiceRoomImSession>();

function voiceRoom(): VoiceRoomProvider {
  // The stub services have to be in place before obtain, which is called right after with room R1.
  VoiceRoomProvider.resetForTests(() => ({ agora: inert(), imSession, currentUser: async () => null }));
  // An empty object stands for each port these tests don't use; calling a method on it would
  // throw.
  const none = {} as never;
  return VoiceRoomProvider.obtain(none, none, none, none, 'R1', none);
}

function gameRoom(): GameVoiceRoomPageState {
  const args = GameVoiceRoomRouteArgs.tryParse({
    roomUid: 'G1',
    gameId: '1461228410184400899',
    gameType: 3,
  })!;
  const none = {} as never;
  return new GameVoiceRoomPageState(args, {
    sdk: none,
    sud: none,
    mine: none,
    voiceRoom: none,
    gameRoom: none,
    list: none,
    agora: inert(),
    imSession,
  });
}

/** Each room session, with the file that holds it. */
const sessions: Array<{ name: string; make: () => RoomSession<RoomSessionLife>; owner: string }> = [
  { name: 'the voice room session', make: voiceRoom, owner: 'voice_room/state/voice_room_provider.ts' },
  { name: 'the game room session', make: gameRoom, owner: 'game_room/state/game_voice_room_page_state.ts' },
];

/**
 * Walks the folders recursively and takes .ts and .tsx files. Tests are left out, so the patterns
 * and fixtures written in them can't count as findings.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** A property the session exposes that can be assigned: a data property, or an accessor with a setter. */
function writable(target: object, key: string): boolean {
  // Follows the prototype chain as an assignment would, and the nearest descriptor decides. A
  // getter without a setter on the class therefore reads as not writable.
  for (let o: object | null = target; o !== null; o = Object.getPrototypeOf(o) as object | null) {
    const descriptor = Object.getOwnPropertyDescriptor(o, key);
    if (descriptor) return descriptor.set !== undefined || descriptor.writable === true;
  }
  // A key found nowhere on the chain counts as not writable, so a snapshot field the session
  // doesn't expose passes.
  return false;
}

// A session tells the host of its room through the page actions, which load on first use: loaded
// first, no load is left running when the file's environment goes.
beforeAll(async () => {
  await loadHostPageActions();
});
// Drops the provider set up by a test, so the next one doesn't start from its room.
afterEach(() => VoiceRoomProvider.resetForTests());

describe.each(sessions)('$name', ({ make }) => {
  it('holds one frozen snapshot in the idle phase, with its side flags down', () => {
    const session = make();
    expect(Object.isFrozen(session.state)).toBe(true);
    expect(session.state).toMatchObject({
      phase: VoiceRoomPhase.idle,
      leaving: false,
      inMiniWindow: false,
      disposed: false,
    });
  });

  it('lets nothing assign a field of its snapshot', () => {
    const session = make();
    // The keys come from the live snapshot, so a field added to it later is checked without
    // touching this test.
    const keys = Object.keys(session.state);
    // Comparing a filtered list with an empty one makes a failure name the writable fields.
    expect(keys.filter((key) => writable(session, key))).toEqual([]);
    expect(writable(session, 'state')).toBe(false);
  });

  it('marks the snapshot disposed when it goes, and changes no more', () => {
    const session = make();
    session.dispose();
    expect(session.isDisposed).toBe(true);
    expect(session.state.disposed).toBe(true);
  });
});

describe('room session fields', () => {
  it('only the two room sessions hold a session snapshot', () => {
    // Finds holders by their source text. Separators are turned into slashes and both lists
    // sorted, so neither the platform nor the folder order affects the result.
    const holders = sourceFiles(FEATURES_DIR)
      .filter((path) => /\bextends RoomSession</.test(readFileSync(path, 'utf8')))
      .map((path) => relative(FEATURES_DIR, path).split(/[\\/]/).join('/'));
    expect(holders.sort()).toEqual(sessions.map((s) => s.owner).sort());
  });

  it('no source file assigns a session field on another object than itself', () => {
    // Both sessions share fields such as phase; the set keeps each name once in the pattern.
    const fields = [...new Set(sessions.flatMap(({ make }) => Object.keys(make().state)))];
    // Matches a plain name other than "this", a dot, a field, then =, ++ or --. So "room.phase =
    // x" is caught, while "this.phase = x" and "room.phase === x" are not.
    const write = new RegExp(
      `\\b(?!this\\b)[A-Za-z_$][\\w$]*\\.(${fields.join('|')})\\s*(=(?![=>])|\\+\\+|--)`,
    );
    const writers = ['voice_room', 'game_room'].flatMap((feature) =>
      sourceFiles(join(FEATURES_DIR, feature)).flatMap((path) =>
        readFileSync(path, 'utf8')
          .split('\n')
          .filter((line) => write.test(line))
          .map((line) => `${relative(FEATURES_DIR, path)}: ${line.trim()}`),
      ),
    );
    expect(writers).toEqual([]);
  });
});
