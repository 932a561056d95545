/*
 * Draws the form over a DebugSettingsState, which holds the field values, the busy flags and the
 * results, while this page keeps no state of its own. Input events and button taps call methods of
 * that object, and `useNotifier` ties its changes to a new render. The page loads first, then
 * shows either the load error or the form. On leaving the form it pops `true` if settings were
 * changed, which is how an opener such as the parameter form knows to reload.
 */
import { useEffect, type ReactNode } from 'react';
import { useNavigator } from '@/shared/navigation/navigator_context';
import { AppSettings } from '@/base/config/app_settings';
import { AppConfirmDialog } from '@/shared/dialogs/app_confirm_dialog';
import { useModalStack } from '@/shared/dialogs/modal_scope';
import { useNotifier } from '@/base/state/use_notifier';
import { usePageHolder } from '@/base/state/use_page_holder';
import { PageScaffold } from '@/shared/ui/page_scaffold';
import { DebugSettingsState } from '../state/debug_settings_state';
import styles from './debug_settings.module.css';
import { verbatimText } from '@/shared/ui/verbatim_text';
import { DebugIcon } from './debug_icons';

/**
 * Swaps a button's content for a small spinner while its action runs. The text disappears with the
 * content, so the buttons that use this carry a fixed `aria-label` and keep their accessible name
 * meanwhile.
 */
function Busy({ busy, children }: { busy: boolean; children: ReactNode }) {
  return busy ? (
    <span className={styles.spinner} style={{ width: 14, height: 14 }} role="img" aria-label="处理中" />
  ) : (
    children
  );
}

/** The settings of runs without a host: credentials, API environment, the cached user and the IM check. */
export function DebugSettingsPage() {
  // The hooks from here to the effect stand above the early returns because React needs the same
  // hooks in the same order on each render, whether the page is loading, failed or ready.
  const state = usePageHolder(() => new DebugSettingsState());
  useNotifier(state);
  const modals = useModalStack();
  const navigator = useNavigator();
  // `void` makes the effect return undefined. Without it the arrow would return the result of
  // `start()`, and React accepts nothing but a cleanup function there.
  useEffect(() => void state.start(), [state]);
  // After a save or a clear the opener is told to read the settings again.
  const back = () => navigator.pop(state.settingsChanged ? true : undefined);

  // Tested before the error, so while `loading` is true the spinner shows whatever `loadError`
  // holds. Neither early view passes `back` to the scaffold; that handler belongs to the full
  // form.
  if (state.loading) {
    return (
      <PageScaffold title="设置">
        <div className={styles.centre}>
          <span className={styles.spinner} role="progressbar" aria-label="加载中" />
        </div>
      </PageScaffold>
    );
  }
  // Compared with null and not by truthiness, so an empty message would still count as a failed
  // load and keep the form hidden.
  if (state.loadError !== null) {
    return (
      <PageScaffold title="设置">
        <div className={styles.centre}>{state.loadError}</div>
      </PageScaffold>
    );
  }

  // Shared by the action in the header and the button below the fields, so both do the same thing.
  // The promise is dropped on purpose, as the click has nothing to do afterwards.
  const save = () => void state.save();
  // Asks first, and a falsy answer leaves the settings as they are. The dialog is opened on the
  // modal stack taken from `useModalStack`, which has to be read during render and not in this
  // handler.
  const clear = async () => {
    const confirmed = await AppConfirmDialog.show(modals, '取消', '确认', '确定要清除所有设置吗？', {
      title: '确认清除',
    });
    if (confirmed) await state.clear();
  };

  // Each input is controlled: it shows the value in `state` and sends each edit back through
  // `setField`, so an edit appears once the state has changed and the page rendered again. The
  // base URL field is present in the test environment alone. Busy flags are separate for each
  // action, so fetching the user disables its own button and leaves the IM buttons usable. Saving
  // the user locally stays disabled until `state.user` is set.
  return (
    <PageScaffold
      title="用户信息设置"
      onBack={back}
      actions={
        <button type="button" className={styles.action} onClick={save}>
          保存
        </button>
      }
    >
      <div className={styles.column}>
        <label className={styles.field}>
          UUID
          <input
            value={state.uuid}
            placeholder="请输入用户 UUID"
            {...verbatimText}
            onChange={(e) => state.setField('uuid', e.target.value)}
          />
        </label>
        <label className={styles.field}>
          Token
          <input
            type="password"
            autoComplete="off"
            value={state.token}
            placeholder="请输入用户 Token"
            onChange={(e) => state.setField('token', e.target.value)}
          />
        </label>
        <h2 className={styles.sectionTitle}>API 环境</h2>
        <div className={styles.segments} role="group" aria-label="API 环境">
          <button
            type="button"
            className={styles.segment}
            aria-pressed={state.isProduction}
            onClick={() => state.setProduction(true)}
          >
            ✓ 正式环境
          </button>
          <button
            type="button"
            className={styles.segment}
            aria-pressed={!state.isProduction}
            onClick={() => state.setProduction(false)}
          >
            <DebugIcon name="beetle" size={16} /> 测试环境
          </button>
        </div>
        {!state.isProduction && (
          <>
            <label className={styles.field}>
              自定义 Base URL（可选）
              <input
                inputMode="url"
                {...verbatimText}
                value={state.customBaseUrl}
                placeholder={AppSettings.testApiBaseUrl}
                onChange={(e) => state.setField('customBaseUrl', e.target.value)}
              />
              <span className={styles.note}>留空则使用默认测试环境</span>
            </label>
            <p className={styles.note}>
              {`正式环境: ${AppSettings.productionApiBaseUrl}\n测试环境: ${AppSettings.testApiBaseUrl}`}
            </p>
          </>
        )}
        <button type="button" className={styles.primary} onClick={save}>
          保存设置
        </button>

        <h2 className={styles.sectionTitle}>用户信息（基于 Token）</h2>
        {state.user && (
          <>
            <p className={styles.note}>当前用户信息（本地缓存）</p>
            <div className={styles.userBox} role="group" aria-label="当前用户">
              <div>UUID: {state.user.uuid}</div>
              <div>昵称: {state.user.nickname}</div>
            </div>
          </>
        )}
        <div className={styles.row}>
          <button
            type="button"
            className={styles.outlined}
            disabled={state.fetchingUser}
            aria-label="获取当前 token 的用户信息"
            onClick={() => void state.fetchUser()}
          >
            <Busy busy={state.fetchingUser}>⬇ 获取当前 token 的用户信息</Busy>
          </button>
          <button
            type="button"
            className={styles.outlined}
            disabled={state.user === null}
            onClick={() => void state.saveUserToLocal()}
          >
            <DebugIcon name="save" size={16} /> 保存到本地
          </button>
        </div>
        <p className={styles.note}>
          独立运行时，可先获取用户信息再保存到本地，getUserInfoFromCache 会优先使用本地缓存
        </p>

        <h2 className={styles.sectionTitle}>腾讯 IM（独立调试）</h2>
        <p className={styles.note}>
          与原生一致：GET im/auth/sign 取 userSig，userId 为当前 uuid。请先保存
          Token、点「保存设置」再拉用户信息。
        </p>
        <button
          type="button"
          className={styles.purple}
          disabled={state.loggingIn}
          aria-label="初始化 IM SDK 并登录（im/auth/sign）"
          onClick={() => void state.loginIm()}
        >
          <Busy busy={state.loggingIn}>
            <DebugIcon name="chat" size={16} /> 初始化 IM SDK 并登录（im/auth/sign）
          </Busy>
        </button>
        <div className={styles.row}>
          <button
            type="button"
            className={styles.outlined}
            disabled={state.checking}
            aria-label="检查当前 IM 登录状态"
            onClick={() => void state.checkIm()}
          >
            <Busy busy={state.checking}>☑ 检查当前 IM 登录状态</Busy>
          </button>
        </div>
        {state.imHeadline !== null && (
          <div className={styles.imBox} role="status" aria-label="IM 状态">
            <strong>{state.imHeadline}</strong>
            {state.imDetail && <pre>{state.imDetail}</pre>}
          </div>
        )}
        <button type="button" className={styles.danger} onClick={() => void clear()}>
          清除所有设置
        </button>
      </div>
    </PageScaffold>
  );
}
