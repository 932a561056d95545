/*
 * Holds the state of a form built from a list of parameter rows and turns it into a result map.
 * The constructor seeds the rows, start() then overlays what the debug store holds, and edits go
 * through setText, pick and the item methods until confirm() checks and collects. Two layers run
 * side by side: texts and items keep what was typed, values keeps what the result is made of. All
 * are keyed by row key, so keys have to be unique within a form. Changes are announced through
 * changed(), which stays silent once the form is disposed.
 */
import { LoggerUtils } from '@/app/logger_utils';
import { ServiceLocator } from '@/app/service_locator';
import { UserBasicRepository } from '@/shared/user/user_basic_repository';
import { DebugConfigManager } from '@/base/config/debug_config_manager';
import { failureText } from '@/network/api_port';
import { showToast } from '@/shared/overlay/app_overlay';
import { ChangeNotifier } from '@/base/state/change_notifier';
import { UserRepository } from '@/shared/user/user_repository';
import { ParameterArrayElementType, ParameterType, type ParameterConfig } from '../domain/parameter_config';

/**
 * Shown in the token row when no token is stored. confirm() copies it into the result as well, so
 * a reader of the result has to compare with this text and not just test for empty.
 */
export const NO_TOKEN = '无token';

/** What the form shows of a user: the current user or one looked up by uuid. */
export interface FormUser {
  readonly uuid: string;
  readonly nickname: string;
  readonly avatarUrl: string | null;
  readonly userLevel: number;
}

export interface ParameterFormDeps {
  config: Pick<DebugConfigManager, 'getToken' | 'getUuid' | 'setUuid'>;
  currentUser: () => Promise<FormUser | null>;
  userBasic: (uuid: string) => Promise<FormUser | null>;
  toast: (text: string) => void;
}

function defaultDeps(): ParameterFormDeps {
  return {
    config: DebugConfigManager.instance,
    currentUser: async () => {
      const user = await ServiceLocator.instance.get(UserRepository).getCurrentUserInfo();
      return (
        user && {
          uuid: user.uuid,
          nickname: user.nickname,
          avatarUrl: user.avatarUrl,
          userLevel: user.userLevel,
        }
      );
    },
    userBasic: async (uuid) => {
      const basic = await ServiceLocator.instance.get(UserBasicRepository).getUserBasic(uuid);
      return (
        basic && {
          uuid: basic.uuid,
          nickname: basic.nickname,
          avatarUrl: basic.fields.avatarUrl,
          userLevel: basic.fields.userLevel,
        }
      );
    },
    toast: showToast,
  };
}

export interface ArrayItem {
  readonly id: number;
  readonly text: string;
}

const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const hasTextInput = (type: ParameterType) =>
  type === ParameterType.text || type === ParameterType.readonly || type === ParameterType.uuidWithInfo;

/** An array row's value: trimmed non-empty texts, or for integers the items that parse as whole numbers. */
export function arrayValueOf(config: ParameterConfig, items: readonly ArrayItem[]): (string | number)[] {
  const texts = items.map((item) => item.text.trim());
  if (config.arrayElementType !== ParameterArrayElementType.integer) return texts.filter((t) => t !== '');
  // The pattern is tested first because Number('') is 0 and Number('1e3') is 1000, neither of
  // which was typed as a whole number. '+7' gives 7, '1.5' is dropped, and so is
  // '9007199254740993', which lies beyond the safe integer range.
  return texts.filter((t) => /^[+-]?\d+$/.test(t) && Number.isSafeInteger(Number(t))).map(Number);
}

/**
 * The parameter form: one value per row, the stored token and uuid filled
 * in, a uuid lookup per uuid row, and the checks of the confirm. The token
 * row keeps the real token; only the page masks it.
 */
export class ParameterFormState extends ChangeNotifier {
  readonly texts: Record<string, string> = {};
  readonly values: Record<string, unknown> = {};
  readonly items: Record<string, ArrayItem[]> = {};
  readonly lookups: Record<string, { loading: boolean; user: FormUser | null }> = {};
  errors: Record<string, string> = {};
  /** The stored token as read (null before the pre-filling). */
  storedToken: string | null = null;
  storedUuid = '';
  currentUser: FormUser | null = null;
  currentUserLoading = false;
  /**
   * Counts across the array rows of this form and is not reused after a removal, so an id goes on
   * naming the same item while its neighbours come and go.
   */
  private nextItemId = 1;
  private readonly deps: ParameterFormDeps;

  constructor(
    readonly configs: readonly ParameterConfig[],
    deps?: ParameterFormDeps,
  ) {
    super();
    this.deps = deps ?? defaultDeps();
    for (const row of configs) {
      if (hasTextInput(row.type)) {
        this.texts[row.key] = textOf(row.defaultValue);
        this.values[row.key] = this.texts[row.key];
        if (row.type === ParameterType.uuidWithInfo) this.lookups[row.key] = { loading: false, user: null };
      } else if (row.type === ParameterType.array) {
        this.items[row.key] = [];
        this.values[row.key] = [];
      } else if (row.defaultValue !== undefined) {
        // Without a default the key stays out of values, and confirm() then leaves it out of the
        // result; a default of false or null still counts as given.
        this.values[row.key] = row.defaultValue;
      }
    }
  }

  private changed(): void {
    if (!this.isDisposed) this.notifyListeners();
  }

  async start(): Promise<void> {
    try {
      await this.prefill();
    } catch (error) {
      // The rows keep their defaults: the form works without what the store holds.
      LoggerUtils.w(`[ParameterForm] prefill failed: ${String(error)}`);
    }
    try {
      // Runs in its own try, so a prefill that failed, say at the token, does not stop it.
      // useSaved() needs this uuid even when the form has no row with the key 'uuid'.
      const uuid = (await this.deps.config.getUuid()) ?? '';
      if (this.isDisposed) return;
      this.storedUuid = uuid;
      this.changed();
    } catch {
      // No stored uuid to offer.
    }
  }

  /** Fills the token row and the uuid row from the debug store. */
  async prefill(): Promise<void> {
    for (const row of this.configs) {
      if (row.type === ParameterType.readonly && row.key === 'token') {
        const token = (await this.deps.config.getToken()) ?? '';
        if (this.isDisposed) return;
        this.storedToken = token;
        this.texts[row.key] = token === '' ? NO_TOKEN : token;
        // values holds the empty text here while texts shows NO_TOKEN; confirm() later rebuilds
        // the value from texts, which turns it into NO_TOKEN.
        this.values[row.key] = token;
        this.changed();
        // Not awaited, so a slow user request does not hold up the uuid row that may come after;
        // loadCurrentUser catches a failed request itself, which leaves no unhandled rejection.
        if (token !== '') void this.loadCurrentUser();
      } else if (row.type === ParameterType.uuidWithInfo && row.key === 'uuid') {
        const uuid = (await this.deps.config.getUuid()) ?? '';
        if (this.isDisposed) return;
        if (uuid !== '') {
          this.texts[row.key] = uuid;
          this.values[row.key] = uuid;
          this.changed();
        }
      }
    }
  }

  private async loadCurrentUser(): Promise<void> {
    this.currentUserLoading = true;
    this.changed();
    try {
      const user = await this.deps.currentUser();
      if (this.isDisposed) return;
      this.currentUser = user;
    } catch {
      // The card keeps what it showed.
    }
    this.currentUserLoading = false;
    this.changed();
  }

  setText(key: string, text: string): void {
    this.texts[key] = text;
    this.values[key] = text.trim();
    const lookup = this.lookups[key];
    // The user found belongs to the old text, so it is dropped on any edit, even one that types
    // the same uuid again.
    if (lookup) this.lookups[key] = { ...lookup, user: null };
    this.changed();
  }

  pick(key: string, value: unknown): void {
    this.values[key] = value;
    this.changed();
  }

  addItem(config: ParameterConfig): void {
    this.setItems(config, [...(this.items[config.key] ?? []), { id: this.nextItemId++, text: '' }]);
  }

  removeItem(config: ParameterConfig, id: number): void {
    this.setItems(
      config,
      (this.items[config.key] ?? []).filter((item) => item.id !== id),
    );
  }

  setItem(config: ParameterConfig, id: number, text: string): void {
    this.setItems(
      config,
      (this.items[config.key] ?? []).map((item) => (item.id === id ? { id, text } : item)),
    );
  }

  private setItems(config: ParameterConfig, items: ArrayItem[]): void {
    // The new array replaces the old one and values is derived in the same step, so the two agree
    // after each item change.
    this.items[config.key] = items;
    this.values[config.key] = arrayValueOf(config, items);
    this.changed();
  }

  async lookUp(key: string): Promise<void> {
    const uuid = (this.texts[key] ?? '').trim();
    if (uuid === '') {
      this.deps.toast('请输入 UUID');
      return;
    }
    this.lookups[key] = { loading: true, user: null };
    this.changed();
    try {
      const user = await this.deps.userBasic(uuid);
      if (this.isDisposed) return;
      this.lookups[key] = { loading: false, user };
      if (user === null) this.deps.toast('未找到该用户');
    } catch (error) {
      if (this.isDisposed) return;
      this.lookups[key] = { loading: false, user: null };
      this.deps.toast(`获取用户信息失败: ${failureText(error)}`);
    }
    this.changed();
  }

  async saveUuid(key: string): Promise<void> {
    const uuid = (this.texts[key] ?? '').trim();
    if (uuid === '') return;
    // storedUuid changes only once the store has accepted the uuid; a rejected write passes to the
    // caller with no toast and no change here.
    await this.deps.config.setUuid(uuid);
    if (this.isDisposed) return;
    this.storedUuid = uuid;
    this.changed();
    this.deps.toast('UUID 已保存，下次自动填充');
  }

  useSaved(key: string): void {
    if (this.storedUuid !== '') this.setText(key, this.storedUuid);
  }

  /** The result map, keys in row order; null (with the messages shown) when a check refuses. */
  confirm(): Record<string, unknown> | null {
    // Field errors are gathered for all text and uuid rows before returning, so the user sees them
    // together, and the fresh map clears those of the last attempt.
    const errors: Record<string, string> = {};
    for (const row of this.configs) {
      if (!row.required) continue;
      const text = this.texts[row.key] ?? '';
      // The raw length counts, so '  ' passes a required text row and is trimmed to the empty text
      // in the result, whereas the uuid check below trims first.
      if (row.type === ParameterType.text && text.length === 0) errors[row.key] = `请输入 ${row.label}`;
      if (row.type === ParameterType.uuidWithInfo && text.trim() === '')
        errors[row.key] = `请输入 ${row.label}`;
    }
    this.errors = errors;
    this.changed();
    if (Object.keys(errors).length > 0) return null;
    for (const row of this.configs) {
      if (hasTextInput(row.type)) this.values[row.key] = (this.texts[row.key] ?? '').trim();
      if (row.type === ParameterType.array)
        this.values[row.key] = arrayValueOf(row, this.items[row.key] ?? []);
    }
    // Array rows are judged after their values are rebuilt, since items may exist and yet yield
    // nothing: one integer item 'x' gives [] and is refused. The first such row ends the confirm
    // with its toast.
    for (const row of this.configs) {
      if (row.type !== ParameterType.array || !row.required) continue;
      const value = this.values[row.key];
      if (!Array.isArray(value) || value.length === 0) {
        this.deps.toast(`${row.label} 不能为空，请至少添加一项`);
        return null;
      }
    }
    const result: Record<string, unknown> = {};
    for (const row of this.configs) if (row.key in this.values) result[row.key] = this.values[row.key];
    return result;
  }
}
