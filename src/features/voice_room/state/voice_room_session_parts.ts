/*
 * Builds the working parts of one voice room session and wires them to each other. The parts share
 * the session, its notify callback and a few common instances, and state changes go through
 * writers typed for their slice. Received room traffic enters through the IM controller, which is
 * connected with the handlers of the events controller. The result offers the parts to the session
 * and bundles what the enter flow needs. Construction order matters where a part is passed
 * directly; callbacks may refer to parts built later.
 */
import { VoiceRoomGiftActions, VoiceRoomGiftFxState } from '@/features/gifts';
import { VoiceRoomImPublicController, VoiceRoomPublicChatSender } from '@/features/room_chat';
import type { OnlineMemberRepository } from '../data/online_member_repository';
import type { VoiceRoomRepository } from '../data/voice_room_repository';
import { VoiceRoomEmojiCatalog, type VoiceRoomEmojiKind } from '../domain/voice_room_emoji_catalog';
import type { VoiceRoomSeatEmojiVisual } from '../domain/voice_room_seat_emoji_visual';
import { VoiceRoomAdminController } from './voice_room_admin_controller';
import { VoiceRoomAdminFacade } from './voice_room_admin_facade';
import type { VoiceRoomEnterParts, VoiceRoomProviderServices } from './voice_room_enter_flow';
import {
  VoiceRoomImEventsController,
  type VoiceRoomImEventsSession,
} from './voice_room_im_events_controller';
import { VoiceRoomPeriodicRequestsController } from './voice_room_periodic_requests_controller';
import { VoiceRoomPhase } from './voice_room_phase';
import { readLocalImageExtents, VoiceRoomPublicSendController } from './voice_room_public_send_controller';
import { VoiceRoomRoomAdminState } from './voice_room_room_admin_state';
import { VoiceRoomRoomRefresh, type VoiceRoomRefreshSession } from './voice_room_room_refresh';
import { VoiceRoomSeatActions } from './voice_room_seat_actions';
import { VoiceRoomSeatController } from './voice_room_seat_controller';
import { VoiceRoomSeatEmojiState } from './voice_room_seat_emoji_state';
import { VOICE_ROOM_SEAT_COUNT } from './voice_room_seat_state';
import type {
  VoiceRoomAdminWriter,
  VoiceRoomSeatWriter,
  VoiceRoomSignalWriter,
} from './voice_room_session_state';
import { VoiceRoomSpeakingPulseState } from './voice_room_speaking_pulse_state';
import { VoiceRoomWelcomeFloatController } from './voice_room_welcome_float_controller';

/** The session as its parts read and change it. */
export type VoiceRoomPartsSession = VoiceRoomImEventsSession &
  VoiceRoomRefreshSession & { readonly isInMiniWindow: boolean };

export interface VoiceRoomPartsInputs {
  voiceRoomRepository: VoiceRoomRepository;
  onlineMemberRepository: OnlineMemberRepository;
  services: VoiceRoomProviderServices;
  /** Notifies the session's listeners while it is alive. */
  notify: () => void;
  /** Keeps the session's snapshot for the float window. */
  cacheSnapshot: () => void;
  /** Each part's own fields of the session's state. */
  writers: {
    /**
     * The seat and admin writers both cover isBusy, so seat and admin actions share one busy flag.
     */
    seat: VoiceRoomSeatWriter;
    admin: VoiceRoomAdminWriter;
    /**
     * Used by both the refreshes and the IM events, so either can change the online count or the
     * asking state.
     */
    signal: VoiceRoomSignalWriter;
  };
}

/**
 * The parts a session owns, one per slice of the room: the refreshes, gift
 * effects, seat emoji, speaking pulses, the IM public screen and its room
 * signals, room admins, welcome floats, and the seat, admin, gift and public
 * chat actions. Each notifies through the session.
 */
export function createVoiceRoomSessionParts(session: VoiceRoomPartsSession, inputs: VoiceRoomPartsInputs) {
  const { voiceRoomRepository, services, notify, cacheSnapshot, writers } = inputs;
  const roomUid = session.roomUid;
  // isDisposed is a function so that each call reads the session's current value; a copied boolean
  // would stay at its value from construction.
  const hooks = { isDisposed: () => session.isDisposed, notify };
  const refresh = new VoiceRoomRoomRefresh(session, {
    repository: voiceRoomRepository,
    onlineMembers: inputs.onlineMemberRepository,
    agora: services.agora,
    cacheSnapshot,
    notify,
    write: writers.signal,
    // admin is declared further down. The arrow reads it only when called, so this must not run
    // before that declaration has been reached, or it throws.
    retryFailedReads: () => admin.retryRoomAdminListIfFailed(),
  });
  const giftFx = new VoiceRoomGiftFxState(notify, hooks.isDisposed);
  const seatEmoji = new VoiceRoomSeatEmojiState(hooks);
  // This controller is not in the returned object; it is reached through connectIm in the enter
  // parts.
  const imPublic = new VoiceRoomImPublicController<VoiceRoomSeatEmojiVisual>({
    isDisposed: hooks.isDisposed,
    // Read on each call because a new session starts with an empty myUuid, which entering sets
    // later.
    currentUserUuid: () => session.myUuid,
    seatCount: VOICE_ROOM_SEAT_COUNT,
    publicChat: session.publicChatState,
    giftFx,
    seatEmoji: {
      visualFromPublicMessage: (line) => VoiceRoomSeatEmojiState.visualFromPublicMessage(line),
      schedule: (seatIndex, visual) => seatEmoji.schedule(seatIndex, visual),
    },
    // The hand-over takes the snapshot; received lines refresh it only while the float window holds the room.
    cacheSnapshot: () => {
      // The inner name is the input callback, not this property, so there is no recursion. The
      // refreshes, IM events and public send get the callback without this mini window condition.
      if (session.isInMiniWindow) cacheSnapshot();
    },
    session: services.imSession,
  });
  const refreshSeats = () => refresh.refreshSeatSnapshot();
  // One instance is shared by the admin controller, the IM events and the enter parts, so they all
  // work on the same admin list.
  const roomAdmins = new VoiceRoomRoomAdminState(hooks);
  const admin = new VoiceRoomAdminController(
    session,
    new VoiceRoomAdminFacade(roomUid, voiceRoomRepository, refreshSeats, () => refresh.refreshCharmValues()),
    roomAdmins,
    voiceRoomRepository,
    writers.admin,
  );
  const welcomeFloats = new VoiceRoomWelcomeFloatController({
    ...hooks,
    // The phase is checked when asked, so the answer follows the session in and out of the room.
    isInRoom: () => session.phase === VoiceRoomPhase.inRoom,
    // Mounts go into the same gift effect state that the IM controller and the enter flow use.
    playMount: (url) => giftFx.enqueueMountVapImmediate(url),
  });
  const speakingPulse = new VoiceRoomSpeakingPulseState(hooks);
  const giftActions = new VoiceRoomGiftActions(roomUid, voiceRoomRepository);
  const imEvents = new VoiceRoomImEventsController(session, {
    admin,
    admins: roomAdmins,
    welcome: welcomeFloats,
    onlineMembers: inputs.onlineMemberRepository,
    cacheSnapshot,
    notify,
    write: writers.signal,
  });
  // The periodic requests controller is created here and is not listed among the returned parts,
  // so it is reached through this bundle.
  const enterParts: VoiceRoomEnterParts = {
    periodicRequests: new VoiceRoomPeriodicRequestsController(),
    refresh,
    speakingPulse,
    giftFx,
    seatEmoji,
    welcomeFloats,
    roomAdmins,
    // The caller's args are spread last, so a key present in both replaces the events controller's
    // handler.
    connectIm: (args) => imPublic.connect({ ...imEvents.handlers(), ...args }),
    // A manager known only once the admin list is in reads the queue count then.
    loadRoomAdmins: () =>
      admin.loadRoomAdminList().then(() => admin.syncApplyMicQueueCountFromHttpIfManager()),
    loadGiftFxPref: () => giftActions.loadGiftFxPref(giftFx),
  };
  return {
    refresh,
    giftFx,
    seatEmoji,
    speakingPulse,
    roomAdmins,
    admin,
    welcomeFloats,
    giftActions,
    enterParts,
    seatActions: new VoiceRoomSeatController(
      session,
      new VoiceRoomSeatActions(roomUid, voiceRoomRepository, refreshSeats),
      services.agora,
      writers.seat,
    ),
    publicSend: new VoiceRoomPublicSendController(session, {
      sender: new VoiceRoomPublicChatSender<VoiceRoomEmojiKind, VoiceRoomSeatEmojiVisual>(roomUid, {
        currentUser: services.currentUser,
        emojiCatalog: VoiceRoomEmojiCatalog,
        readImageExtents: readLocalImageExtents,
        session: services.imSession,
      }),
      chat: session.publicChatState,
      imSession: services.imSession,
      // Sent emoji use the same seat emoji state as received ones, so both end up in one schedule.
      scheduleSeatEmoji: (seat, visual) => seatEmoji.schedule(seat, visual),
      cacheSnapshot,
      notify,
    }),
  };
}

/**
 * Derived from the factory's return value, so a part added there appears in this type without a
 * second edit.
 */
export type VoiceRoomSessionParts = ReturnType<typeof createVoiceRoomSessionParts>;
