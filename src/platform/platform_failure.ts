/**
 * A failed call of a platform module (the IM, voice and call engines, the
 * host), its message in the module's own words for a user.
 */
export class PlatformFailure extends Error {}
