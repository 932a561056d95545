/*
 * Drives the voice room's audio service against a local engine and network under fake timers. The
 * factory given to the service records each engine it builds, so a case can count the engines and
 * read the calls each one logged. Engine events arrive only once the clock is advanced or a case
 * raises them by hand, which lets a case look at the state before and after. The groups go from
 * joining through seat roles, muting and leaving to token tasks, where a promise held open shows
 * what happens when the room changes during the wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalRtcEngine } from '@/platform/rtc/local_rtc_engine';
import { LocalRtcNetwork } from '@/platform/rtc/local_rtc_network';
import { RtcClientRole, RtcErrorCode, type RtcVolumeReport } from '@/platform/rtc/rtc_engine';
import { VoiceRoomAgoraService, type VoiceRoomJoinRequest } from './voice_room_agora_service';

let network: LocalRtcNetwork;
let engines: LocalRtcEngine[];
let service: VoiceRoomAgoraService;

/**
 * The newest engine. Earlier ones stay in the list, so a case that replaces the engine must keep
 * its own reference to the old one.
 */
const engine = () => engines[engines.length - 1]!;
const ops = (e: LocalRtcEngine = engine()) => e.calls.map((c) => c.op);

beforeEach(() => {
  vi.useFakeTimers();
  network = new LocalRtcNetwork();
  engines = [];
  // The service calls this on a join and not when it is constructed, so the list stays empty until
  // a case joins.
  service = new VoiceRoomAgoraService(() => {
    const created = new LocalRtcEngine({ network, microphone: false });
    engines.push(created);
    return created;
  });
});
afterEach(() => {
  network.close();
  vi.useRealTimers();
});

/**
 * Gives a promise together with its resolve and reject, so that a case can hold a token request
 * open and settle it at a chosen moment. The Promise constructor runs its function at once, so
 * both are set before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The overrides are spread last and win. A case that overrides onJoined or onEngineError therefore
 * gets a joined mock or an errors list that nothing writes to.
 */
function request(overrides: Partial<VoiceRoomJoinRequest> = {}) {
  const joined = vi.fn();
  const errors: string[] = [];
  const req: VoiceRoomJoinRequest = {
    appId: 'app-1',
    channelId: 'R1',
    tokenProvider: vi.fn(async () => 'fresh-token'),
    onEngineError: (text) => errors.push(text),
    onJoined: joined,
    resumeSameChannel: false,
    token: 'token-1',
    uid: 1001,
    ...overrides,
  };
  return { req, joined, errors };
}

/** Joins and lets the engine's join event arrive. */
async function joinAndSettle(overrides: Partial<VoiceRoomJoinRequest> = {}) {
  const made = request(overrides);
  await service.joinAsAudience(made.req);
  // Advancing by 0 ms runs the timers that are already due and lets pending promises settle, which
  // is when the join event is delivered.
  await vi.advanceTimersByTimeAsync(0);
  return made;
}

describe('joining', () => {
  it('builds the engine, joins as audience, and mutes before telling the caller', async () => {
    const order: string[] = [];
    // Records the engine's latest call at the moment the caller is told, which is how the order of
    // mute and callback is proved.
    const { req } = request({ onJoined: () => order.push(`joined after ${ops().at(-1)}`) });
    await service.joinAsAudience(req);
    expect(engine().calls.slice(0, 5)).toEqual([
      { op: 'initialize', args: [{ appId: 'app-1', channelProfile: 'liveBroadcasting' }] },
      { op: 'disableVideo', args: [] },
      { op: 'setAudioProfile', args: ['musicHighQualityStereo', 'gameStreaming'] },
      { op: 'setDefaultAudioRouteToSpeakerphone', args: [true] },
      { op: 'enableAudioVolumeIndication', args: [500, 3, true] },
    ]);
    expect(engine().callsOf('joinChannel')).toEqual([
      [
        'token-1',
        'R1',
        1001,
        {
          publishMicrophoneTrack: false,
          autoSubscribeAudio: true,
          clientRole: RtcClientRole.audience,
          channelProfile: 'liveBroadcasting',
        },
      ],
    ]);
    // The join call has resolved, but the caller has not been told yet: the end of joinAsAudience
    // does not mean that the channel is joined.
    expect(order).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(order).toEqual(['joined after muteLocalAudioStream']);
    expect(engine().callsOf('muteLocalAudioStream')).toEqual([[true]]);
    expect(network.membersOf('R1')).toMatchObject([
      { uid: 1001, role: RtcClientRole.audience, publishing: false },
    ]);
  });

  it('a second join event for the same join does not tell the caller again', async () => {
    const { joined } = await joinAndSettle();
    engine().raiseJoinChannelSuccess();
    await vi.advanceTimersByTimeAsync(0);
    expect(joined).toHaveBeenCalledTimes(1);
  });

  it('a failing mute on the join event still tells the caller', async () => {
    const { req, joined } = request();
    await service.joinAsAudience(req);
    // Armed after the join call, so the failure hits the mute that the join event sets off.
    engine().failNext('muteLocalAudioStream');
    await vi.advanceTimersByTimeAsync(0);
    expect(joined).toHaveBeenCalledTimes(1);
  });

  it('resuming the same channel tells the caller at once, sends no join, and replaces handler and token provider', async () => {
    const first = await joinAndSettle();
    const provider = vi.fn(async () => 'second-token');
    const { req, joined } = request({ resumeSameChannel: true, tokenProvider: provider });
    await service.joinAsAudience(req);
    // The clock has not been advanced: on a resume the caller is told within the awaited call.
    expect(joined).toHaveBeenCalledTimes(1);
    expect(engines).toHaveLength(1);
    expect(engine().callsOf('joinChannel')).toHaveLength(1);
    // The old handler is taken off before the new one goes on. From here engine events serve the
    // second request, so the expiry below asks its provider and not the first one.
    expect(ops().slice(-2)).toEqual(['unregisterEventHandler', 'registerEventHandler']);
    engine().raiseTokenPrivilegeWillExpire();
    await vi.advanceTimersByTimeAsync(0);
    expect(first.req.tokenProvider).not.toHaveBeenCalled();
    expect(engine().callsOf('renewToken')).toEqual([['second-token']]);
  });

  it('resume is ignored for another channel: the same engine leaves the old channel first', async () => {
    await joinAndSettle();
    // The resume flag is set, but R2 is not the joined channel, so this runs as a full leave and
    // join.
    await joinAndSettle({ channelId: 'R2', resumeSameChannel: true });
    expect(engines).toHaveLength(1);
    const calls = ops();
    // The latest join is compared, because the first join, to R1, comes before the leave.
    expect(calls.indexOf('leaveChannel')).toBeLessThan(calls.lastIndexOf('joinChannel'));
    expect(network.membersOf('R1')).toEqual([]);
    expect(network.membersOf('R2')).toHaveLength(1);
  });

  it('another app id releases the old engine and builds a new one', async () => {
    await joinAndSettle();
    // Kept now, since engine() points to the new engine after the next join.
    const old = engine();
    await joinAndSettle({ appId: 'app-2' });
    expect(engines).toHaveLength(2);
    expect(ops(old)).toContain('release');
    expect(engine().callsOf('initialize')).toEqual([
      [{ appId: 'app-2', channelProfile: 'liveBroadcasting' }],
    ]);
  });

  it('engine creation and join failures reach the caller', async () => {
    await expect(service.joinAsAudience(request({ appId: ' ' }).req)).rejects.toThrow('invalid app id');
    const { req } = request();
    await joinAndSettle();
    // The engine already exists and the app id is unchanged, so R3 goes through the same engine
    // and meets the armed failure.
    engine().failNext('joinChannel', new Error('join refused'));
    await expect(service.joinAsAudience({ ...req, channelId: 'R3' })).rejects.toThrow('join refused');
  });

  it('engine errors reach the caller as the code name and the message', async () => {
    const { errors } = await joinAndSettle();
    engine().raiseError(RtcErrorCode.errTokenExpired, 'token expired');
    // A code without a name is reported as its number.
    engine().raiseError(9999, 'odd');
    expect(errors).toEqual(['errTokenExpired token expired', '9999 odd']);
  });

  it("volume reports go to the caller's handler", async () => {
    const reports: RtcVolumeReport[] = [];
    await joinAndSettle({ onAudioVolumeIndication: (r) => reports.push(r) });
    network.scriptLevel('R1', 2002, 60);
    // 500 is also the interval passed to enableAudioVolumeIndication, so one report is due by now.
    await vi.advanceTimersByTimeAsync(500);
    // uid 0 is the local user in a volume report; it is silent because the engine was built
    // without a microphone.
    expect(reports.at(-1)?.speakers).toEqual([
      { uid: 0, volume: 0, vad: 0 },
      { uid: 2002, volume: 60 },
    ]);
  });
});

describe('seat roles', () => {
  it('switching to broadcaster twice acts once and leaves the mic muted', async () => {
    await joinAndSettle();
    await service.applySeatRole(true);
    await service.applySeatRole(true);
    expect(engine().callsOf('setClientRole')).toEqual([[RtcClientRole.broadcaster]]);
    expect(engine().callsOf('updateChannelMediaOptions')).toEqual([
      [{ publishMicrophoneTrack: true, autoSubscribeAudio: true, clientRole: RtcClientRole.broadcaster }],
    ]);
    // Taking a seat publishes the microphone track but does not open the mic, so the engine is a
    // broadcaster that sends nothing until it is unmuted.
    expect(engine().callsOf('muteLocalAudioStream').at(-1)).toEqual([true]);
    expect(engine().state).toMatchObject({
      role: RtcClientRole.broadcaster,
      micMuted: true,
      publishing: false,
    });
  });

  it('on a seat with the mic open, then back to audience', async () => {
    await joinAndSettle();
    await service.applySeatRole(true, { localMicMutedWhenOnSeat: false });
    expect(network.membersOf('R1')[0]).toMatchObject({ role: RtcClientRole.broadcaster, publishing: true });
    await service.applySeatRole(false);
    // A repeat of the role already applied: the list below has one entry for audience, not two.
    await service.applySeatRole(false);
    expect(engine().callsOf('setClientRole')).toEqual([
      [RtcClientRole.broadcaster],
      [RtcClientRole.audience],
    ]);
    expect(engine().state).toMatchObject({ role: RtcClientRole.audience, micMuted: true });
  });

  // The channel was joined as audience, yet this call is not skipped as a repeat: after a join no
  // role counts as applied.
  it('the first role after a join acts even for audience', async () => {
    await joinAndSettle();
    await service.applySeatRole(false);
    expect(engine().callsOf('setClientRole')).toEqual([[RtcClientRole.audience]]);
  });

  it('a failed step keeps the old role, so the next call tries again', async () => {
    await joinAndSettle();
    // setClientRole has already gone through when this step fails. The service swallows the error
    // and stops before the mute, so the single mute counted below is the one from the join. The
    // role is not recorded as applied, which is why the second call runs setClientRole again
    // instead of returning early.
    engine().failNext('updateChannelMediaOptions');
    await service.applySeatRole(true);
    expect(engine().callsOf('muteLocalAudioStream')).toHaveLength(1);
    await service.applySeatRole(true);
    expect(engine().callsOf('setClientRole')).toHaveLength(2);
    expect(engine().state.role).toBe(RtcClientRole.broadcaster);
  });

  // Without an engine each of these calls resolves quietly, and none of them builds one.
  it('nothing happens without a joined engine', async () => {
    await service.applySeatRole(true);
    await service.setLocalMicMuted(false);
    await service.setPlaybackSignalMuted(true);
    await service.leaveChannel();
    expect(engines).toHaveLength(0);
  });

  it('a leave resets the role, so the next join acts again', async () => {
    await joinAndSettle();
    await service.applySeatRole(true);
    await service.leaveChannel();
    await joinAndSettle();
    await service.applySeatRole(true);
    // Both role changes are counted on one engine, as a leave keeps the engine for the next join.
    expect(engine().callsOf('setClientRole')).toHaveLength(2);
  });
});

describe('muting and leaving', () => {
  it('mutes the mic and the playback', async () => {
    await joinAndSettle();
    await service.setLocalMicMuted(false);
    await service.setPlaybackSignalMuted(true);
    expect(engine().state).toMatchObject({ micMuted: false, playbackVolume: 0 });
    await service.setPlaybackSignalMuted(false);
    expect(engine().state.playbackVolume).toBe(100);
  });

  // The engine outlives the leave, so a volume left at 0 would make the next room silent. The
  // order matters too: the volume is restored first, then the channel is left, and the handler
  // comes off last.
  it('a muted playback is back at 100 after a leave', async () => {
    await joinAndSettle();
    await service.setPlaybackSignalMuted(true);
    await service.leaveChannel();
    expect(engine().state).toMatchObject({ playbackVolume: 100, channelId: null });
    expect(ops().slice(-3)).toEqual(['adjustPlaybackSignalVolume', 'leaveChannel', 'unregisterEventHandler']);
    expect(network.membersOf('R1')).toEqual([]);
  });

  // Neither failure reaches the caller, and the service still counts itself as out of the channel.
  // That is why applySeatRole afterwards sends nothing to the engine.
  it('a leave goes on when the engine fails each step', async () => {
    await joinAndSettle();
    engine().failNext('adjustPlaybackSignalVolume');
    engine().failNext('leaveChannel');
    await service.leaveChannel();
    await service.applySeatRole(true);
    expect(engine().callsOf('setClientRole')).toEqual([]);
  });

  it('release leaves, releases, and the next join builds a new engine', async () => {
    await joinAndSettle();
    await service.releaseEngine();
    // The handler is taken off before the engine is released.
    expect(ops().slice(-2)).toEqual(['unregisterEventHandler', 'release']);
    await joinAndSettle();
    // Here lies the difference from a plain leave: a released engine is not used again, so the
    // next join calls the factory a second time.
    expect(engines).toHaveLength(2);
  });
});

describe('token tasks', () => {
  // The first event starts the task and raises the flag at once. The second expiry and the token
  // request arrive while the provider is still pending and are dropped, not queued: one renewal
  // follows, and the provider is not asked again until a new event comes.
  it('two expiry events in quick succession renew once; a second task waits for the first', async () => {
    const pending = deferred<string | null>();
    const provider = vi.fn(() => pending.promise);
    await joinAndSettle({ tokenProvider: provider });
    engine().raiseTokenPrivilegeWillExpire();
    engine().raiseTokenPrivilegeWillExpire();
    engine().raiseRequestToken();
    expect(provider).toHaveBeenCalledTimes(1);
    expect(service.isTokenTaskRunning).toBe(true);
    pending.resolve('renewed');
    await vi.advanceTimersByTimeAsync(0);
    expect(engine().callsOf('renewToken')).toEqual([['renewed']]);
    expect(service.isTokenTaskRunning).toBe(false);
    // The flag is down again, so this event starts a task of its own, the second call to the
    // provider.
    engine().raiseTokenPrivilegeWillExpire();
    expect(provider).toHaveBeenCalledTimes(2);
  });

  // None of these outcomes hands a token to the engine, and each one lowers the flag, so a later
  // event can start a new task.
  it.each<[string, () => Promise<string | null>]>([
    ['an empty token', async () => ''],
    ['no token', async () => null],
    ['a failing provider', async () => Promise.reject(new Error('offline'))],
  ])('%s renews nothing and ends the task', async (_name, provider) => {
    await joinAndSettle({ tokenProvider: vi.fn(provider) });
    engine().raiseTokenPrivilegeWillExpire();
    await vi.advanceTimersByTimeAsync(0);
    expect(engine().callsOf('renewToken')).toEqual([]);
    expect(service.isTokenTaskRunning).toBe(false);
  });

  it('a token request rejoins the same channel and uid with a fresh token, as broadcaster when on a seat', async () => {
    await joinAndSettle();
    await service.applySeatRole(true, { localMicMutedWhenOnSeat: false });
    engine().raiseRequestToken();
    await vi.advanceTimersByTimeAsync(0);
    const joins = engine().callsOf('joinChannel');
    expect(joins).toHaveLength(2);
    // Channel and uid repeat the first join. The token is fresh, and the role options follow the
    // seat, so the user does not come back as a silent audience member.
    expect(joins[1]).toEqual([
      'fresh-token',
      'R1',
      1001,
      {
        publishMicrophoneTrack: true,
        autoSubscribeAudio: true,
        clientRole: RtcClientRole.broadcaster,
        channelProfile: 'liveBroadcasting',
      },
    ]);
    // The rejoin keeps the open mic the user had on the seat.
    expect(engine().state).toMatchObject({ joined: true, micMuted: false, publishing: true });
  });

  // The token arrives after the user has left, so it is thrown away and the first join stays the
  // only one. Acting on it would put the user back into a room they had left.
  it('a leave during the wait cancels the rejoin', async () => {
    const pending = deferred<string | null>();
    await joinAndSettle({ tokenProvider: () => pending.promise });
    engine().raiseRequestToken();
    await service.leaveChannel();
    pending.resolve('late');
    await vi.advanceTimersByTimeAsync(0);
    expect(engine().callsOf('joinChannel')).toHaveLength(1);
  });

  // When the token arrives, the service is in R1 again, so being in the right channel is not
  // enough: the task was started for uid 1001 and the room is now joined as 2002. A rejoin would
  // show up as a third uid in the list.
  it('a join with another uid during the wait cancels the rejoin', async () => {
    const pending = deferred<string | null>();
    await joinAndSettle({ tokenProvider: () => pending.promise });
    engine().raiseRequestToken();
    await joinAndSettle({ uid: 2002 });
    pending.resolve('late');
    await vi.advanceTimersByTimeAsync(0);
    expect(
      engine()
        .callsOf('joinChannel')
        .map((args) => args[2]),
    ).toEqual([1001, 2002]);
  });

  // Two tasks overlap across a leave. The first waits on its token when the leave ends it, and
  // after the new join an expiry starts the second. When the old token finally arrives, the flag
  // belongs to the second task and must stay up.
  it('a task cut short by a leave does not clear the flag of the next one', async () => {
    const first = deferred<string | null>();
    const second = deferred<string | null>();
    const provider = vi.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    await joinAndSettle({ tokenProvider: provider });
    engine().raiseTokenPrivilegeWillExpire();
    await service.leaveChannel();
    await joinAndSettle({ tokenProvider: provider });
    engine().raiseTokenPrivilegeWillExpire();
    first.resolve('old');
    await vi.advanceTimersByTimeAsync(0);
    expect(service.isTokenTaskRunning).toBe(true);
    // Had the old task lowered the flag, this event would ask the provider a third time while the
    // second request is still open.
    engine().raiseTokenPrivilegeWillExpire();
    expect(provider).toHaveBeenCalledTimes(2);
    second.resolve('new');
    await vi.advanceTimersByTimeAsync(0);
    // The last renewal uses the second task's token, so "old" did not overwrite it.
    expect(engine().callsOf('renewToken').at(-1)).toEqual(['new']);
  });

  // A fresh service starts with the flag down, before any engine is built.
  it('no token task runs without a joined engine', () => {
    expect(service.isTokenTaskRunning).toBe(false);
  });
});
