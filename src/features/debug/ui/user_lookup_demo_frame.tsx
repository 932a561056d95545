/*
 * Gives several user demos one shared page, where each demo supplies only its texts, a preview and
 * some extra lines through the settings. The uuid field and the query button act on
 * UserLookupDemoState, whose changes redraw the page. A user found there is passed to the two
 * settings callbacks, which therefore never have to deal with a missing user.
 */
import { useEffect, type ReactNode } from 'react';
import { useNotifier } from '@/base/state/use_notifier';
import { usePageHolder } from '@/base/state/use_page_holder';
import { PageScaffold } from '@/shared/ui/page_scaffold';
import { UserLookupDemoState, type DemoUser } from '../state/user_lookup_demo_state';
import styles from './user_lookup_demo.module.css';
import { verbatimText } from '@/shared/ui/verbatim_text';

export interface UserLookupDemoSettings {
  title: string;
  note: string;
  /**
   * Handed to the state when it is constructed, so a different text in later settings does not
   * reach a state that already exists.
   */
  emptyQueryError: string;
  preview: (user: DemoUser) => ReactNode;
  /**
   * Each pair is a name and a value, appended after UUID and 昵称. The names become React keys in
   * the same list, so they must differ from those two and from one another.
   */
  extraLines: (user: DemoUser) => [string, string][];
}

/** The frame of the user demos: a uuid lookup, a spinner, an error card, the preview and the user card. */
export function UserLookupDemoFrame({ settings }: { settings: UserLookupDemoSettings }) {
  const state = usePageHolder(() => new UserLookupDemoState(settings.emptyQueryError));
  useNotifier(state);
  // The void drops the return value of start, so this effect has no cleanup.
  useEffect(() => void state.start(), [state]);

  // Loading replaces the whole lower area with the spinner, hiding an earlier error or user until
  // it ends. Error and user are tested separately, so both cards can show together. The error test
  // is against null, so an empty error still opens the card and reads "未知错误". Retry calls the same
  // query as the main button and takes no uuid of its own.
  return (
    <PageScaffold title={settings.title}>
      <div className={styles.layout}>
        <section className={styles.card}>
          <h2 className={styles.title}>用户 UUID</h2>
          <div className={styles.inputRow}>
            <input
              aria-label="用户 UUID"
              placeholder="请输入用户 UUID"
              {...verbatimText}
              value={state.uuidInput}
              onChange={(e) => state.setUuidInput(e.target.value)}
            />
            <button
              type="button"
              className={styles.button}
              disabled={state.loading}
              onClick={() => void state.query()}
            >
              查询
            </button>
          </div>
          <p className={styles.note}>{settings.note}</p>
        </section>
        <div className={styles.scroll}>
          {state.loading ? (
            <div className={styles.centre}>
              <span className={styles.spinner} role="progressbar" aria-label="加载中" />
            </div>
          ) : (
            <>
              {state.error !== null && (
                <section className={styles.errorCard} role="alert">
                  <span aria-hidden>⚠</span>
                  <strong>加载失败</strong>
                  <span>{state.error || '未知错误'}</span>
                  <button type="button" className={styles.textButton} onClick={() => void state.query()}>
                    重试
                  </button>
                </section>
              )}
              {state.user && (
                <>
                  {settings.preview(state.user)}
                  <section className={styles.card} aria-label="用户信息">
                    <h2 className={styles.title}>用户信息</h2>
                    {(
                      [
                        ['UUID', state.user.uuid],
                        ['昵称', state.user.nickname],
                        ...settings.extraLines(state.user),
                      ] as [string, string][]
                    ).map(([name, value]) => (
                      <div key={name} className={styles.line}>
                        <span className={styles.lineName}>{name}:</span>
                        <span className={styles.lineValue}>{value}</span>
                      </div>
                    ))}
                  </section>
                </>
              )}
            </>
          )}
        </div>
      </div>
    </PageScaffold>
  );
}
