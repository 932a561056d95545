/*
 * Renders a list of ParameterConfig rows as a form and returns the entered values to whoever
 * pushed the page. ParameterFormState holds the texts, picks, list items, errors and user lookups,
 * mostly indexed by `row.key`; `rowView` chooses the controls by `row.type` and sends edits back
 * to it. `form.start()` runs when the page opens and again after the settings page reports a
 * change. On submit the state produces the result, and the page closes when there is one.
 */
import { useEffect, type ReactNode } from 'react';
import { useNavigator } from '@/shared/navigation/navigator_context';
import { platformPageRoute } from '@/shared/navigation/page_route';
import { lazyPage } from '@/app/navigation/lazy_page';
import { AppNetworkImage } from '@/shared/images/app_network_image';
import { PersonIcon } from '@/shared/images/image_icons';
import { useNotifier } from '@/base/state/use_notifier';
import { usePageHolder } from '@/base/state/use_page_holder';
import { AppSwitch } from '@/shared/ui/app_switch';
import { PageScaffold } from '@/shared/ui/page_scaffold';
import { ParameterArrayElementType, ParameterType, type ParameterConfig } from '../domain/parameter_config';
import { NO_TOKEN, ParameterFormState, type FormUser } from '../state/parameter_form_state';
import styles from './parameter_input_page.module.css';
import { DebugIcon } from './debug_icons';

const DebugSettingsPage = lazyPage(() => import('./debug_settings_page').then((m) => m.DebugSettingsPage));

/**
 * The star is a visual mark; the form switches off the browser's own checks, and an input gets no
 * `required` attribute.
 */
const label = (row: ParameterConfig) => (row.required ? `${row.label} *` : row.label);

/**
 * Used for both the token's owner and a looked-up uuid. A level of 0 leaves its line out.
 */
function UserLine({ user }: { user: FormUser }) {
  return (
    <div className={styles.user}>
      <span className={styles.avatar}>
        <AppNetworkImage url={user.avatarUrl} width={50} height={50} errorWidget={<PersonIcon size={50} />} />
      </span>
      <span className={styles.userLines}>
        <strong>{user.nickname}</strong>
        <span>UUID: {user.uuid}</span>
        {user.userLevel > 0 && <span>等级: {user.userLevel}</span>}
      </span>
    </div>
  );
}

function Spinner() {
  return <span className={styles.muted} role="progressbar" aria-label="加载中" />;
}

/**
 * The parameter form of the business pages index: one input per row, the
 * stored token and uuid filled in, closed with the map of values on confirm
 * and with nothing on back. The token shows masked; the map keeps it as stored.
 */
export function ParameterInputPage({
  configs,
  title,
}: {
  configs: readonly ParameterConfig[];
  title: string;
}) {
  const navigator = useNavigator();
  const form = usePageHolder(() => new ParameterFormState(configs));
  useNotifier(form);
  // `void` keeps the effect from returning the result of `start()`, which React would otherwise
  // take for a cleanup function.
  useEffect(() => void form.start(), [form]);

  // A falsy result from the state keeps the page open, with the entered values in place. Otherwise
  // the value popped here is what `push` resolves to for the opener.
  const confirm = () => {
    const result = form.confirm();
    if (result) navigator.pop(result);
  };
  // DebugSettingsPage pops `true` after a save or a clear and undefined otherwise, so the strict
  // comparison skips the reload when nothing was changed.
  const openSettings = async () => {
    const result = await navigator.push(
      platformPageRoute({ name: 'DebugSettingsPage' }, () => <DebugSettingsPage />),
    );
    // The settings page changed the store: the token, the uuid and the saved uuid are read again.
    if (result === true) void form.start();
  };

  // The returned elements use `row.key` as their React key, and the form state is read by it as
  // well, so two rows with the same key would share one value.
  const rowView = (row: ParameterConfig): ReactNode => {
    // Shown by the uuid and plain text cases. The array case works out its own message from the
    // number of items.
    const error = form.errors[row.key];
    switch (row.type) {
      case ParameterType.readonly: {
        // For the token row this has three cases: empty, the NO_TOKEN marker, or a real token.
        // Each of the first two brings its own warning, and the user card appears for the third.
        const text = form.texts[row.key] ?? '';
        const isToken = row.key === 'token';
        // Worked out for each readonly row despite its name, since it also sets the text colour: a
        // filled uuid is dark, an empty one grey.
        const hasToken = text !== '' && text !== NO_TOKEN;
        // One dot per character, so a five-character token shows as five dots. NO_TOKEN is a
        // message and stays readable.
        const shown = isToken && hasToken ? '•'.repeat(text.length) : text;
        return (
          <div key={row.key} className={styles.readonly}>
            <div className={styles.headerLine}>
              <span className={`${styles.label} ${styles.grow}`}>{label(row)}</span>
              {isToken && (
                <button type="button" className={styles.textButton} onClick={() => void openSettings()}>
                  去配置修改
                </button>
              )}
            </div>
            <span
              className={styles.twoLines}
              data-readonly-value={row.key}
              style={{ color: hasToken ? '#222' : '#999' }}
            >
              {shown === '' ? '未配置' : shown}
            </span>
            {isToken && text === NO_TOKEN && <span className={styles.warn}>当前未登录测试环境</span>}
            {isToken && text === '' && <span className={styles.warn}>请在配置页面设置 Token</span>}
            {isToken && hasToken && (
              <div className={styles.userCard} role="group" aria-label="当前用户信息">
                <span>
                  <DebugIcon name="person" size={16} /> 当前用户信息（基于 Token）
                </span>
                {form.currentUserLoading ? (
                  <Spinner />
                ) : form.currentUser ? (
                  <UserLine user={form.currentUser} />
                ) : (
                  <span className={styles.muted}>无法获取用户信息</span>
                )}
              </div>
            )}
          </div>
        );
      }
      case ParameterType.selector: {
        // Covers both missing and empty options, and so guarantees that `options[0]!` below
        // exists.
        if (!row.options?.length) return null;
        // The user's pick comes first, then the configured default, then the first option. With
        // neither of the former and options `a` and `b`, `a` appears pressed. This affects the
        // display alone and writes nothing to the form. Option values are strings, hence
        // `String(current)`: a default of 2 matches the option `2`.
        const current = form.values[row.key] ?? row.defaultValue ?? row.options[0]!.value;
        return (
          <fieldset key={row.key} className={styles.selector}>
            <legend className={styles.label}>{label(row)}</legend>
            {row.options.map((option) => (
              <button
                key={option.value}
                type="button"
                aria-pressed={String(current) === option.value}
                onClick={() => form.pick(row.key, option.value)}
              >
                {option.label}
              </button>
            ))}
          </fieldset>
        );
      }
      // Comparing with `true` means that a value of another type, such as the string `true`, shows
      // as off.
      case ParameterType.boolean:
        return (
          <div key={row.key} className={styles.switch}>
            <span>{row.label}</span>
            <AppSwitch
              label={row.label}
              value={(form.values[row.key] ?? row.defaultValue ?? false) === true}
              onChanged={(value) => form.pick(row.key, value)}
            />
          </div>
        );
      case ParameterType.array: {
        // Items are edited, removed and keyed by `item.id`, not by position, so deleting the first
        // of three leaves the other two inputs with their own text and focus. The index serves the
        // visible numbering alone, which starts at 1. `inputMode` merely suggests a keyboard and
        // does not keep letters out of an integer row.
        const items = form.items[row.key] ?? [];
        return (
          <fieldset key={row.key} className={styles.array}>
            <div className={styles.headerLine}>
              <span className={`${styles.label} ${styles.grow}`}>{label(row)}</span>
              <button
                type="button"
                className={styles.textButton}
                aria-label={`添加一项 ${row.label}`}
                title="添加一项"
                onClick={() => form.addItem(row)}
              >
                ⊕
              </button>
            </div>
            {items.map((item, index) => (
              <div key={item.id} className={styles.item}>
                <input
                  aria-label={`${row.label} ${index + 1}`}
                  placeholder={row.hint}
                  inputMode={row.arrayElementType === ParameterArrayElementType.integer ? 'numeric' : 'text'}
                  value={item.text}
                  onChange={(event) => form.setItem(row, item.id, event.target.value)}
                />
                <button
                  type="button"
                  aria-label={`删除此项 ${row.label} ${index + 1}`}
                  title="删除此项"
                  style={{ color: '#e53935' }}
                  onClick={() => form.removeItem(row, item.id)}
                >
                  −
                </button>
              </div>
            ))}
            {items.length === 0 && <span className={styles.muted}>点击 + 按钮添加项</span>}
            {items.length === 0 && row.required && <span className={styles.error}>请至少添加一项</span>}
          </fieldset>
        );
      }
      case ParameterType.uuidWithInfo: {
        // The raw text decides whether the search icon shows, the trimmed text whether saving is
        // possible: two spaces show the icon but leave the save button disabled.
        const text = form.texts[row.key] ?? '';
        // Undefined until there is a lookup for this row. An entry that is neither loading nor
        // holds a user draws no card, so a search without a result leaves no empty box behind.
        const lookup = form.lookups[row.key];
        return (
          <div key={row.key} className={styles.field}>
            <div className={styles.inputLine}>
              <label className={`${styles.field} ${styles.grow}`}>
                <span className={styles.label}>{label(row)}</span>
                <input
                  placeholder={row.hint}
                  value={text}
                  onChange={(event) => form.setText(row.key, event.target.value)}
                />
              </label>
              {text !== '' && (
                <button
                  type="button"
                  className={styles.textButton}
                  aria-label="获取用户信息"
                  title="获取用户信息"
                  onClick={() => void form.lookUp(row.key)}
                >
                  <DebugIcon name="search" size={18} />
                </button>
              )}
            </div>
            {error && <span className={styles.error}>{error}</span>}
            <div className={styles.buttonLine}>
              <button type="button" className={styles.textButton} onClick={() => void form.lookUp(row.key)}>
                <DebugIcon name="search" size={16} /> 获取用户信息
              </button>
              <span className={styles.grow} />
              <button
                type="button"
                className={styles.textButton}
                disabled={text.trim() === ''}
                onClick={() => void form.saveUuid(row.key)}
              >
                <DebugIcon name="save" size={16} /> 保存
              </button>
              {form.storedUuid !== '' && (
                <button type="button" className={styles.textButton} onClick={() => form.useSaved(row.key)}>
                  使用保存的
                </button>
              )}
            </div>
            {lookup && (lookup.loading || lookup.user) && (
              <div className={styles.lookupCard} role="group" aria-label="UUID 用户信息">
                <span>ℹ UUID 用户信息</span>
                {lookup.loading ? <Spinner /> : lookup.user && <UserLine user={lookup.user} />}
              </div>
            )}
          </div>
        );
      }
      // Types without a case of their own end up here as a plain text input, so a new
      // ParameterType works as text until it gets its own case.
      default:
        return (
          <div key={row.key} className={styles.field}>
            <label className={styles.field}>
              <span className={styles.label}>{label(row)}</span>
              <input
                placeholder={row.hint}
                value={form.texts[row.key] ?? ''}
                onChange={(event) => form.setText(row.key, event.target.value)}
              />
            </label>
            {error && <span className={styles.error}>{error}</span>}
          </div>
        );
    }
  };

  return (
    <PageScaffold title={title}>
      <form
        className={styles.form}
        noValidate
        onSubmit={(event) => {
          // Stops the browser from submitting the form itself, which would reload the page.
          // Handling submit also lets Enter in a text input confirm, and for that reason the
          // buttons inside the rows are marked `type="button"`.
          event.preventDefault();
          confirm();
        }}
      >
        {configs.map(rowView)}
        <button type="submit" className={styles.confirm} style={{ marginTop: 16 }}>
          确认并跳转
        </button>
      </form>
    </PageScaffold>
  );
}
