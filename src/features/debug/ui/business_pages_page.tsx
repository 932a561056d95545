/*
 * Shows a list built from BUSINESS_PAGE_ROWS and gives each row's action a RowContext, through
 * which the action asks for input and reports back. The context turns UI steps into promises:
 * `form` pushes a parameter page and waits for its result, while `choose` opens a dialog and waits
 * for a button. Messages for the bar at the bottom live in `snackBar` and clear themselves after a
 * delay. The two message calls check `mounted` first, because an action may finish after the page
 * is gone.
 */
import { trapTab, useModalFocus } from '@/shared/dialogs/use_modal_focus';
import { useEffect, useRef, useState } from 'react';
import { useNavigator, type ModuleNavigator } from '@/shared/navigation/navigator_context';
import { platformPageRoute } from '@/shared/navigation/page_route';
import { showToast } from '@/shared/overlay/app_overlay';
import { PageScaffold } from '@/shared/ui/page_scaffold';
import type { ParameterConfig } from '../domain/parameter_config';
import { BUSINESS_PAGE_ROWS, type FormResult, type RowContext } from './business_page_rows';
import { DebugMenuItem } from './debug_menu_item';
import { ParameterInputPage } from './parameter_input_page';
import styles from './business_pages_page.module.css';

/**
 * Resolves to null both when the form closes without a result and when its map has no keys, so a
 * caller has one case to test: `{}` gives null, `{ uuid: '1' }` comes back unchanged.
 */
function openForm(
  navigator: ModuleNavigator,
  configs: ParameterConfig[],
  name: string,
): Promise<FormResult | null> {
  const title = `输入参数 - ${name}`;
  const route = platformPageRoute({ name: 'parameterInputPage' }, () => (
    <ParameterInputPage configs={configs} title={title} />
  ));
  return navigator
    .push<FormResult>(route)
    .then((result) => (result && Object.keys(result).length > 0 ? result : null));
}

const SNACK_BAR_MS = 4000;

/** The developers' index of business pages: each row opens one page, some after a parameter form. */
export function BusinessPagesPage() {
  const navigator = useNavigator();
  const mounted = useRef(true);
  const [snackBar, setSnackBar] = useState<string | null>(null);
  const [choice, setChoice] = useState<((value: 'create' | 'edit' | null) => void) | null>(null);

  useEffect(() => {
    // Set again here, not just in `useRef(true)`: under React's StrictMode the effect is cleaned
    // up and run a second time, and the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    // The cleanup cancels the old timer when the text changes, so a new message gets its full 4000
    // ms. Setting the same text again changes no state and leaves the running timer alone.
    if (snackBar === null) return;
    const timer = setTimeout(() => setSnackBar(null), SNACK_BAR_MS);
    return () => clearTimeout(timer);
  }, [snackBar]);

  const ctx: RowContext = {
    form: (configs, name) => openForm(navigator, configs, name),
    toastIfShown: (text) => {
      if (mounted.current) showToast(text);
    },
    snackBar: (text) => {
      if (mounted.current) setSnackBar(text);
    },
    // React calls a function passed to a state setter as an updater. The extra arrow makes it
    // store `resolve`; without it React would call `resolve` at once and settle the promise before
    // a choice is made.
    choose: () => new Promise((resolve) => setChoice(() => resolve)),
  };

  const choiceDialog = useRef<HTMLDivElement>(null);
  useModalFocus(choiceDialog, choice !== null);

  // Settles the promise of `choose` and then removes the dialog. A click on the barrier passes
  // null; clicks inside the dialog stop there and don't reach it.
  const closeChoice = (value: 'create' | 'edit' | null) => {
    choice?.(value);
    setChoice(null);
  };

  return (
    <PageScaffold title="功能页面">
      <ul className={styles.list}>
        {BUSINESS_PAGE_ROWS.map((row) => (
          <DebugMenuItem
            key={row.title}
            icon={row.icon}
            title={row.title}
            subtitle={row.subtitle}
            onTap={() => void row.action(ctx)}
          />
        ))}
      </ul>
      {choice && (
        <div className={styles.barrier} onClick={() => closeChoice(null)}>
          <div
            ref={choiceDialog}
            role="dialog"
            aria-modal="true"
            aria-label="选择操作"
            tabIndex={-1}
            className={styles.dialog}
            onClick={(event) => event.stopPropagation()}
            onKeyDown={trapTab}
          >
            <h2 className={styles.dialogTitle}>选择操作</h2>
            <button type="button" className={styles.choice} onClick={() => closeChoice('create')}>
              ＋ 创建房间
            </button>
            <button type="button" className={styles.choice} onClick={() => closeChoice('edit')}>
              ✎ 编辑房间
            </button>
          </div>
        </div>
      )}
      {snackBar && (
        <div role="status" className={styles.snackBar}>
          {snackBar}
        </div>
      )}
    </PageScaffold>
  );
}
