function textOf(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value) ?? String(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/** An integer from a number (cut to a whole number) or from decimal text. */
function integerOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) {
    const parsed = Number(value.trim());
    return Number.isSafeInteger(parsed) ? parsed : undefined;
  }
  return undefined;
}

/** A truth value, a number (true unless 0) or the texts true/1/yes and false/0/no in any case. */
function flagOf(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'string') {
    const text = value.trim().toLowerCase();
    if (text === 'true' || text === '1' || text === 'yes') return true;
    if (text === 'false' || text === '0' || text === 'no') return false;
  }
  return undefined;
}

/** What the one-to-one call pages are opened with. */
export interface VoiceCallRouteArgs {
  readonly peerUserId: string;
  readonly callId?: string;
  readonly roomId?: number;
  readonly sdkAppId?: number;
  readonly userId?: string;
  readonly userSig?: string;
  readonly waitHandsFree?: boolean;
  readonly waitMicControlEnabled?: boolean;
  readonly waitSpeakerControlEnabled?: boolean;
  readonly waitStatusText?: string;
  readonly resumePeerAlreadyInTrtcRoom: boolean;
  readonly resumeElapsedSec?: number;
}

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
