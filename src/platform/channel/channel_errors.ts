import { PlatformFailure } from '../platform_failure';

/** The host has no handler for the call: the module runs without a host, or the host lacks the method. */
export class MissingHostError extends Error {
  constructor(
    readonly channel: string,
    readonly method: string,
  ) {
    super(`No host handler for ${method} on channel ${channel}`);
    this.name = 'MissingHostError';
  }
}

/** The host answered the call with an error, in its own words. */
export class HostError extends PlatformFailure {
  constructor(
    readonly code: string,
    message: string | undefined,
    readonly details?: unknown,
  ) {
    super(message ?? code);
    this.name = 'HostError';
  }
}

export type HostFailureKind = 'noHost' | 'hostError' | 'other';

/** Tells the three failures of a host call apart. */
export function hostFailureKind(error: unknown): HostFailureKind {
  if (error instanceof MissingHostError) return 'noHost';
  if (error instanceof HostError) return 'hostError';
  return 'other';
}
