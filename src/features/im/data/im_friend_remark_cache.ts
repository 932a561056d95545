import { CommunicateNative } from '@/app/host/communicate_native';
import { ValueNotifier } from '@/base/state/value_notifier';

/** The result of saving a remark. */
export class ImFriendRemarkSetResult {
  private constructor(
    readonly ok: boolean,
    readonly message: string | null,
  ) {}

  static success(): ImFriendRemarkSetResult {
    return new ImFriendRemarkSetResult(true, null);
  }

  static failure(message: string): ImFriendRemarkSetResult {
    return new ImFriendRemarkSetResult(false, message);
  }
}

const MAX_REMARK_BYTES = 96;
// eslint-disable-next-line no-control-regex -- control characters are exactly what a remark may not hold
const CONTROL_CHARACTER = /[\u0000-\u001f\u007f]/;
const encoder = new TextEncoder();

/** A remark ready to write (null clears it), or the reason it cannot be written. */
function normalizeForWrite(text: string | null | undefined): { remark: string | null; error: string | null } {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return { remark: null, error: null };
  if (CONTROL_CHARACTER.test(trimmed)) return { remark: null, error: '用戶名稱不能包含換行或控制字符' };
  if (encoder.encode(trimmed).length > MAX_REMARK_BYTES)
    return { remark: null, error: '用戶名稱最長 96 字節（UTF-8）' };
  return { remark: trimmed, error: null };
}

/**
 * The user's private names for other users, owned by the host. Loaded once on
 * first need; `revision` moves on every local change so rows can redraw.
 */
export class ImFriendRemarkCache {
  private constructor() {}

  private static remarks: Map<string, string> | null = null;
  private static pending: Promise<void> | null = null;

  static readonly revision = new ValueNotifier(0);

  private static bump(): void {
    ImFriendRemarkCache.revision.value = ImFriendRemarkCache.revision.value + 1;
  }

  static ensureLoaded(): Promise<void> {
    if (ImFriendRemarkCache.remarks) return Promise.resolve();
    if (ImFriendRemarkCache.pending) return ImFriendRemarkCache.pending;
    const load: Promise<void> = CommunicateNative.getFriendRemarkMap()
      .catch(() => new Map<string, string>())
      .then((loaded) => {
        // A `clearMemory` while this load ran drops its answer.
        if (ImFriendRemarkCache.pending !== load) return;
        ImFriendRemarkCache.remarks = loaded;
        ImFriendRemarkCache.pending = null;
      });
    ImFriendRemarkCache.pending = load;
    return load;
  }

  /** The remark for `uuid`, else `fallback`. */
  static displayName(uuid: string, fallback: string): string {
    return ImFriendRemarkCache.remarkFor(uuid) ?? fallback;
  }

  static remarkFor(uuid: string): string | null {
    const id = uuid.trim();
    if (id === '' || !ImFriendRemarkCache.remarks) return null;
    const remark = ImFriendRemarkCache.remarks.get(id)?.trim() ?? '';
    return remark === '' ? null : remark;
  }

  /** Saves a remark through the host, shown at once and rolled back when the host refuses. */
  static async setRemark(peerUuid: string, text: string | null): Promise<ImFriendRemarkSetResult> {
    await ImFriendRemarkCache.ensureLoaded();
    const uuid = peerUuid.trim();
    if (uuid === '') return ImFriendRemarkSetResult.failure('無效的用戶');
    const { remark, error } = normalizeForWrite(text);
    if (error !== null) return ImFriendRemarkSetResult.failure(error);
    const previous = ImFriendRemarkCache.remarks?.get(uuid) ?? null;
    ImFriendRemarkCache.applyLocal(uuid, remark);
    // A cleared remark is sent as none, not as an empty text.
    const answer = await CommunicateNative.setFriendRemarkOnNative(uuid, remark);
    if (answer.success) {
      ImFriendRemarkCache.applyRemoteSync(uuid, answer.friendRemark);
      return ImFriendRemarkSetResult.success();
    }
    ImFriendRemarkCache.applyLocal(uuid, previous);
    return ImFriendRemarkSetResult.failure(answer.error || '用戶名稱保存失敗');
  }

  private static applyLocal(uuid: string, remark: string | null): void {
    const remarks = (ImFriendRemarkCache.remarks ??= new Map());
    if (remark === null) remarks.delete(uuid);
    else remarks.set(uuid, remark);
    ImFriendRemarkCache.bump();
  }

  /** Stores what the host confirmed; an empty or unwritable remark removes the entry. */
  static applyRemoteSync(peerUuid: string, remark: string | null): void {
    const uuid = peerUuid.trim();
    if (uuid === '') return;
    const remarks = (ImFriendRemarkCache.remarks ??= new Map());
    const { remark: normalized } = normalizeForWrite(remark);
    if (normalized === null) remarks.delete(uuid);
    else remarks.set(uuid, normalized);
  }

  /** Forgets the remarks of the signed-out account. */
  static clearMemory(): void {
    ImFriendRemarkCache.remarks = null;
    ImFriendRemarkCache.pending = null;
    ImFriendRemarkCache.bump();
  }
}
