/** The host's answer to a friend remark update. */
export class NativeFriendRemarkSetResult {
  constructor(
    readonly success: boolean,
    /** The remark as the host stored it; an empty text becomes null. */
    readonly friendRemark: string | null = null,
    readonly error: string | null = null,
  ) {}

  static failure(error: string | null = null): NativeFriendRemarkSetResult {
    return new NativeFriendRemarkSetResult(false, null, error);
  }
}
