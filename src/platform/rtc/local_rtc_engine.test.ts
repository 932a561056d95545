/*
 * Drives LocalRtcEngine through its public calls and its scripting hooks, then checks that
 * LocalRtcNetwork carries membership between tabs. Networks made here are kept in one list and
 * closed after each test. Engines run without a microphone, so the levels they report come from
 * scripts or are 0. Events raised from timers and messages between networks are awaited with
 * eventually.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalRtcEngine } from './local_rtc_engine';
import { LocalRtcNetwork } from './local_rtc_network';
import {
  RtcChannelProfile,
  RtcClientRole,
  RtcErrorCode,
  type RtcEngineEventHandler,
  type RtcVolumeReport,
} from './rtc_engine';

const open: LocalRtcNetwork[] = [];
/**
 * Without a channel name the network gets no name to share; the tests between tabs pass one random
 * name to both sides, which keeps test runs apart.
 */
const network = (channelName?: string) => {
  const created = new LocalRtcNetwork(channelName ? { channelName } : {});
  open.push(created);
  return created;
};

afterEach(() => {
  open.splice(0).forEach((n) => n.close());
  // The volume test installs fake timers; left in place they would stall eventually, which waits
  // on setTimeout.
  vi.useRealTimers();
});

/**
 * Returns an engine that is already initialised, since most operations throw before that. The
 * handler is registered before any join, so it misses no join event.
 */
async function engineOn(net: LocalRtcNetwork, handler: RtcEngineEventHandler = {}) {
  const engine = new LocalRtcEngine({ network: net, microphone: false });
  await engine.initialize({ appId: 'app', channelProfile: RtcChannelProfile.liveBroadcasting });
  engine.registerEventHandler(handler);
  return engine;
}

const AUDIENCE = { clientRole: RtcClientRole.audience, publishMicrophoneTrack: false };
const BROADCASTER = { clientRole: RtcClientRole.broadcaster, publishMicrophoneTrack: true };

/** Waits until `check` holds (messages between networks arrive as tasks). */
async function eventually(check: () => void, attempts = 50): Promise<void> {
  // With the default of 50 attempts the check runs up to 51 times with 10 ms between, about half a
  // second, and then the last failure is thrown as it is.
  for (let i = 0; ; i++) {
    try {
      check();
      return;
    } catch (error) {
      if (i >= attempts) throw error;
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  }
}

describe('LocalRtcEngine', () => {
  it('joins, reports success, and leaves the channel', async () => {
    const net = network();
    const joined = vi.fn();
    const engine = await engineOn(net, { onJoinChannelSuccess: joined });
    await engine.joinChannel('t', 'R1', 7, AUDIENCE);
    expect(net.membersOf('R1')).toMatchObject([{ uid: 7, role: RtcClientRole.audience }]);
    // joinChannel resolves before the success event, which a zero-delay timer raises later.
    await eventually(() =>
      expect(joined).toHaveBeenCalledWith({ channelId: 'R1', localUid: 7 }, expect.any(Number)),
    );
    await engine.leaveChannel();
    expect(net.membersOf('R1')).toEqual([]);
  });

  it('an empty token is refused as an invalid token', async () => {
    const errors: Array<[number, string]> = [];
    const engine = await engineOn(network(), { onError: (code, message) => errors.push([code, message]) });
    // A single space trims to nothing, so the token is refused. The promise still resolves; the
    // refusal arrives only as an onError event, and the engine never takes the channel.
    await engine.joinChannel(' ', 'R1', 7, AUDIENCE);
    await eventually(() => expect(errors).toEqual([[RtcErrorCode.errInvalidToken, 'invalid token']]));
    expect(engine.state.channelId).toBeNull();
  });

  it('calls before initialise and after release fail', async () => {
    const engine = new LocalRtcEngine({ network: network(), microphone: false });
    await expect(engine.joinChannel('t', 'R1', 1, AUDIENCE)).rejects.toThrow('not initialised');
    await engine.initialize({ appId: 'a', channelProfile: RtcChannelProfile.liveBroadcasting });
    await engine.release();
    // The app id is still set after release, so it is the released flag that makes this call fail.
    await expect(engine.muteLocalAudioStream(true)).rejects.toThrow('released');
  });

  it('a token request drops the engine out of the channel, so it can join again', async () => {
    const net = network();
    const requested = vi.fn();
    const engine = await engineOn(net, { onRequestToken: requested });
    await engine.joinChannel('t', 'R1', 7, AUDIENCE);
    engine.raiseRequestToken();
    // The event still names R1 and uid 7 because the engine reads the connection before it drops
    // the channel.
    expect(requested).toHaveBeenCalledWith({ channelId: 'R1', localUid: 7 });
    expect(net.membersOf('R1')).toEqual([]);
    // This join would be rejected as already in a channel if the token request had left the old
    // one in place.
    await expect(engine.joinChannel('t2', 'R1', 7, AUDIENCE)).resolves.toBeUndefined();
  });

  it('volume reports: the local mic while publishing, and the speakers heard in the channel', async () => {
    // The fake clock has to be in place before the joins, because that is when the engines create
    // their timers.
    vi.useFakeTimers();
    const net = network();
    const reports: RtcVolumeReport[] = [];
    const speaker = await engineOn(net);
    const listener = await engineOn(net, { onAudioVolumeIndication: (r) => reports.push(r) });
    await speaker.enableAudioVolumeIndication(500, 3, true);
    await listener.enableAudioVolumeIndication(500, 3, true);
    await speaker.joinChannel('t', 'R1', 11, BROADCASTER);
    await listener.joinChannel('t', 'R1', 22, AUDIENCE);
    speaker.scriptLocalLevel(90);
    net.scriptLevel('R1', 33, 40);
    // The zero-delay join successes run first, then both intervals at 500 ms. The speaker joined
    // first, so its timer fires first and hands level 90 to the network before the listener reads
    // the speakers.
    await vi.advanceTimersByTimeAsync(500);
    expect(reports.at(-1)!.speakers).toEqual([
      { uid: 0, volume: 0, vad: 0 },
      { uid: 11, volume: 90 },
      { uid: 33, volume: 40 },
    ]);
    // A muted speaker no longer publishes and so stops reporting its level. Uid 33 loses its
    // script as well, which leaves only the listener's own entry, uid 0.
    await speaker.muteLocalAudioStream(true);
    net.scriptLevel('R1', 33, null);
    await vi.advanceTimersByTimeAsync(2000);
    expect(reports.at(-1)!.speakers).toEqual([{ uid: 0, volume: 0, vad: 0 }]);
  });

  it('records every call and fails the next call of an operation on demand', async () => {
    const engine = await engineOn(network());
    engine.failNext('adjustPlaybackSignalVolume');
    await expect(engine.adjustPlaybackSignalVolume(0)).rejects.toThrow('adjustPlaybackSignalVolume failed');
    await engine.adjustPlaybackSignalVolume(0);
    // The failed call is listed too, because a call is recorded before its scripted failure is
    // thrown.
    expect(engine.callsOf('adjustPlaybackSignalVolume')).toEqual([[0], [0]]);
    expect(engine.state.playbackVolume).toBe(0);
  });
});

describe('LocalRtcNetwork between tabs', () => {
  it('two nodes on one channel name see each other join, switch role and leave', async () => {
    const name = `rtc-test-${crypto.randomUUID()}`;
    const tabA = network(name);
    const tabB = network(name);
    const engine = await engineOn(tabA);
    await engine.joinChannel('t', 'R1', 5, AUDIENCE);
    await eventually(() => expect(tabB.membersOf('R1')).toMatchObject([{ uid: 5, nodeId: tabA.nodeId }]));
    // The role alone does not publish: the engine joined with publishMicrophoneTrack false. The
    // options in the next call turn that on, and only then does publishing become true.
    await engine.setClientRole(RtcClientRole.broadcaster);
    await engine.updateChannelMediaOptions(BROADCASTER);
    await eventually(() =>
      expect(tabB.membersOf('R1')[0]).toMatchObject({ role: 'broadcaster', publishing: true }),
    );
    await engine.leaveChannel();
    await eventually(() => expect(tabB.membersOf('R1')).toEqual([]));
  });

  it('a tab that opens late learns who is already in', async () => {
    const name = `rtc-test-${crypto.randomUUID()}`;
    const tabA = network(name);
    const engine = await engineOn(tabA);
    await engine.joinChannel('t', 'R1', 5, AUDIENCE);
    // This network is created after the join, so it cannot have heard it happen and has to learn
    // of uid 5 afterwards.
    const late = network(name);
    await eventually(() => expect(late.channels()).toMatchObject({ R1: [{ uid: 5 }] }));
  });

  it('closing a tab takes its participants out of every channel', async () => {
    const name = `rtc-test-${crypto.randomUUID()}`;
    const tabA = network(name);
    const tabB = network(name);
    const engine = await engineOn(tabA);
    await engine.joinChannel('t', 'R1', 5, AUDIENCE);
    await eventually(() => expect(tabB.membersOf('R1')).toHaveLength(1));
    // Only the network is closed and the engine is never told to leave, so the departure tab B
    // sees comes from the network.
    tabA.close();
    await eventually(() => expect(tabB.membersOf('R1')).toEqual([]));
  });
});
