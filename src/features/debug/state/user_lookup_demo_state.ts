/*
 * Loads a user's basic profile by uuid for display, starting from the uuid in the debug store.
 * start() reads that uuid into uuidInput and hands over to query(), which can also be called again
 * after setUuidInput(). Both methods set loading back to false however they end, unless the state
 * is disposed by then, because state changes go through set().
 */
import { ServiceLocator } from '@/app/service_locator';
import { UserBasicRepository } from '@/shared/user/user_basic_repository';
import { DebugConfigManager } from '@/base/config/debug_config_manager';
import { failureText } from '@/network/api_port';
import { ChangeNotifier } from '@/base/state/change_notifier';

/** What the demos read of a user's basic profile. */
export interface DemoUser {
  readonly uuid: string;
  readonly nickname: string;
  readonly voiceUrl?: string;
  readonly voiceSecond?: number;
  readonly photoAlbum: readonly { readonly imageUrl: string }[];
  readonly isValid: boolean;
  readonly hasVoice: boolean;
  readonly hasPhotoAlbum: boolean;
}

export interface UserLookupDeps {
  storedUuid: () => Promise<string | null>;
  getUserBasic: (uuid: string) => Promise<DemoUser | null>;
}

function defaultDeps(): UserLookupDeps {
  return {
    storedUuid: () => DebugConfigManager.instance.getUuid(),
    getUserBasic: async (uuid) => {
      const basic = await ServiceLocator.instance.get(UserBasicRepository).getUserBasic(uuid);
      if (basic === null) return null;
      const { voiceUrl, voiceSecond, photoAlbum } = basic.fields;
      return {
        uuid: basic.uuid,
        nickname: basic.nickname,
        voiceUrl,
        voiceSecond,
        photoAlbum,
        isValid: basic.isValid,
        hasVoice: basic.hasVoice,
        hasPhotoAlbum: basic.hasPhotoAlbum,
      };
    },
  };
}

/**
 * A user looked up by uuid for the voice and album demos. A failed query
 * keeps the user shown before beside its error.
 */
export class UserLookupDemoState extends ChangeNotifier {
  user: DemoUser | null = null;
  /**
   * True from the outset, so the page has a loading state to show before start() has read the
   * store.
   */
  loading = true;
  error: string | null = null;
  uuidInput = '';
  private readonly deps: UserLookupDeps;

  /**
   * emptyQueryError is the message for a query with a blank input; start() has its own message for
   * a store without a uuid.
   */
  constructor(
    private readonly emptyQueryError: string,
    deps?: UserLookupDeps,
  ) {
    super();
    this.deps = deps ?? defaultDeps();
  }

  private set(change: () => void): void {
    // The check comes before the change, so an answer that arrives after disposal neither alters
    // the fields nor calls listeners.
    if (this.isDisposed) return;
    change();
    this.notifyListeners();
  }

  setUuidInput(text: string): void {
    this.set(() => (this.uuidInput = text));
  }

  async start(): Promise<void> {
    let uuid: string;
    try {
      uuid = (await this.deps.storedUuid()) ?? '';
    } catch (error) {
      this.set(() => {
        this.loading = false;
        this.error = `获取用户 UUID 失败: ${failureText(error)}`;
      });
      return;
    }
    this.set(() => (this.uuidInput = uuid));
    // A stored uuid of blanks passes this test and is then refused by query(), which trims it,
    // with emptyQueryError.
    if (uuid !== '') return this.query();
    this.set(() => {
      this.loading = false;
      this.error = '请设置用户 UUID';
    });
  }

  async query(): Promise<void> {
    const uuid = this.uuidInput.trim();
    if (uuid === '') {
      this.set(() => {
        this.error = this.emptyQueryError;
        this.loading = false;
      });
      return;
    }
    this.set(() => {
      this.loading = true;
      this.error = null;
    });
    try {
      const user = await this.deps.getUserBasic(uuid);
      this.set(() => {
        // A null user and one with isValid false share the else branch; it sets the error alone,
        // so an earlier user stays.
        if (user?.isValid) this.user = user;
        else this.error = '用户基础信息无效或为空';
        this.loading = false;
      });
    } catch (error) {
      this.set(() => {
        this.error = `加载用户详情失败: ${failureText(error)}`;
        this.loading = false;
      });
    }
  }
}
