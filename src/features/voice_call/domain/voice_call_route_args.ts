/*
 * Converts the untyped map from the host into the typed arguments of the call pages, one key at a
 * time through the shared payload readers. A value that can't be read becomes undefined, except
 * for the peer id and the resume flag, which have defaults.
 */
import {
  payloadBool as flagOf,
  payloadInt as integerOf,
  payloadText as textOf,
} from '@/app/host/native_voice_call_payload';

/** What the one-to-one call pages are opened with. */
export interface VoiceCallRouteArgs {
  /**
   * Taken from "sponsorUserId" when "peerUserId" is absent, and '' when both are, so a page has to
   * expect an empty id.
   */
  readonly peerUserId: string;
  readonly callId?: string;
  readonly roomId?: number;
  readonly sdkAppId?: number;
  readonly userId?: string;
  readonly userSig?: string;
  /**
   * For the optional flags undefined means the host gave no readable value, which differs from
   * false.
   */
  readonly waitHandsFree?: boolean;
  readonly waitMicControlEnabled?: boolean;
  readonly waitSpeakerControlEnabled?: boolean;
  readonly waitStatusText?: string;
  readonly resumePeerAlreadyInTrtcRoom: boolean;
  readonly resumeElapsedSec?: number;
}

/**
 * Shares its name with the interface, so one import serves as both type and builder.
 */
export const VoiceCallRouteArgs = {
  /** Builds the call page arguments from the host's map. Never fails. */
  fromNativeMap(map: Record<string, unknown>): VoiceCallRouteArgs {
    return {
      peerUserId: textOf(map['peerUserId']) ?? textOf(map['sponsorUserId']) ?? '',
      callId: textOf(map['callId']),
      roomId: integerOf(map['roomId']),
      sdkAppId: integerOf(map['sdkAppId']),
      userId: textOf(map['userId']),
      userSig: textOf(map['userSig']),
      waitHandsFree: flagOf(map['waitHandsFree']),
      waitMicControlEnabled: flagOf(map['waitMicControlEnabled']),
      waitSpeakerControlEnabled: flagOf(map['waitSpeakerControlEnabled']),
      waitStatusText: textOf(map['waitStatusText']),
      resumePeerAlreadyInTrtcRoom: flagOf(map['resumePeerAlreadyInTrtcRoom']) ?? false,
      resumeElapsedSec: integerOf(map['resumeElapsedSec']),
    };
  },
};
