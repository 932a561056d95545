/**
 * Runs `body` with the process's local time zone set to `zone` (an IANA name) and puts
 * the old one back after it. Node rereads TZ whenever it is assigned, so dates built
 * inside `body` see the new zone.
 */
export function inTimeZone<T>(zone: string, body: () => T): T {
  const previous = process.env.TZ;
  process.env.TZ = zone;
  try {
    return body();
  } finally {
    if (previous === undefined) delete process.env.TZ;
    else process.env.TZ = previous;
  }
}

/** Zones whose day boundaries and clock changes have broken local date arithmetic. */
export const AWKWARD_TIME_ZONES = [
  'UTC',
  // Clock changes at 02:00 in March and November.
  'America/Los_Angeles',
  // UTC+14: the first to reach a new day.
  'Pacific/Kiritimati',
  // Clock changes at midnight: some days have no 00:00.
  'America/Santiago',
  // Half-hour offset and a half-hour clock change.
  'Australia/Lord_Howe',
  'Asia/Shanghai',
] as const;
