/*
 * Renders gallery pages for shared images, a refreshing list, dialogs and the image preview, and
 * puts their outcomes in the DOM where a browser test can read them. The list page parks its page
 * requests in a ref and shares them through `window.mirelGalleryRefresh`, so a request stays
 * pending until an outside caller answers it by its index. The dialogs page awaits what a dialog
 * yields and only then writes the result or a log line, so the log keeps the order in which things
 * happened.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigator } from '@/shared/navigation/navigator_context';
import { AppConfirmDialog } from '@/shared/dialogs/app_confirm_dialog';
import { AppInputConfirmDialog } from '@/shared/dialogs/app_input_confirm_dialog';
import { CustomDialog } from '@/shared/dialogs/custom_dialog';
import { ListActionBottomSheet } from '@/shared/dialogs/list_action_bottom_sheet';
import { useModalStack } from '@/shared/dialogs/modal_scope';
import { MoreActionSheet, type MoreActionItem } from '@/shared/dialogs/more_action_sheet';
import { AppNetworkImage } from '@/shared/images/app_network_image';
import { RoundedCachedImage } from '@/shared/images/rounded_cached_image';
import { RefreshPage, type RefreshPageHandle } from '@/shared/refresh/refresh_page';
import { AppSwitch } from '@/shared/ui/app_switch';
import { imagePreviewRoute } from '@/app/navigation/image_preview_route';
import { PageScaffold } from '@/shared/ui/page_scaffold';
import styles from './gallery.module.css';

/**
 * Both fields are optional, so a page opened without arguments still renders. `urls` feeds the
 * images page and the preview; `index` is read by the preview alone and falls back to 0.
 */
export interface GalleryArgs {
  urls?: string[];
  index?: number;
}

/** Network images through the cache. */
export function ImagesPage({ urls = [] }: GalleryArgs) {
  // The last row is fixed, whatever `urls` holds: one address of spaces and one empty string, so
  // the blank cases show on a page opened without arguments.
  return (
    <PageScaffold title="網絡圖片" showBack={false}>
      <div className={styles.column}>
        {urls.map((url, index) => (
          <div key={index} className={styles.row} data-testid={`image-${index}`}>
            <AppNetworkImage url={url} width={80} height={80} borderRadius={8} />
            <RoundedCachedImage url={url} />
          </div>
        ))}
        <div className={styles.row} data-testid="image-blank">
          <AppNetworkImage url="   " width={80} height={80} />
          <RoundedCachedImage url="" />
        </div>
      </div>
    </PageScaffold>
  );
}

/**
 * One page request the list has made. Entries stay in the array after they are answered, so an
 * index handed to a test keeps pointing at the same request.
 */
interface PendingCall {
  page: number;
  answer: (count: number | null) => void;
}

declare global {
  interface Window {
    /**
     * `calls` gives the requested page numbers in request order, and a number's position there is
     * the `callIndex` that `answer` takes. After requests for pages 1, 2 and 1 again, `calls()` is
     * [1, 2, 1] and index 2 is the repeated one.
     */
    mirelGalleryRefresh?: {
      calls: () => number[];
      answer: (callIndex: number, count: number | null) => void;
    };
  }
}

/** A refresh list whose page answers the test hands out. */
export function RefreshListPage() {
  // A ref and not state: recording a request must not render the page again, and the window
  // functions, installed once, still read the current array.
  const calls = useRef<PendingCall[]>([]);
  const list = useRef<RefreshPageHandle | null>(null);
  useEffect(() => {
    window.mirelGalleryRefresh = {
      calls: () => calls.current.map((c) => c.page),
      // An index with no request is ignored. Answering the same request twice changes nothing,
      // because a promise settles only once.
      answer: (callIndex, count) => calls.current[callIndex]?.answer(count),
    };
  }, []);
  // Keeps one identity across renders, so the list is not handed a new loader each time. The empty
  // dependency list is sound because the function reads nothing but the ref.
  const requestAPI = useCallback(
    (page: number) =>
      new Promise<string[] | null>((resolve) => {
        // Read before the push, so it equals this request's own index in `calls`. It goes into the
        // row text to tell two answers for one page apart: the third request, for page 1 with a
        // count of 2, gives 第1頁 第0項 (請求2) and 第1頁 第1項 (請求2).
        const generation = calls.current.length;
        calls.current.push({
          page,
          // null resolves to null, while 0 resolves to an empty array, so a test can give either
          // answer.
          answer: (count) =>
            resolve(
              count === null
                ? null
                : Array.from({ length: count }, (_, i) => `第${page}頁 第${i}項 (請求${generation})`),
            ),
        });
      }),
    [],
  );
  return (
    <PageScaffold
      title="刷新列表"
      showBack={false}
      actions={
        <button type="button" onClick={() => void list.current?.handleRefresh()}>
          外部刷新
        </button>
      }
    >
      <RefreshPage<string>
        ref={list}
        requestAPI={requestAPI}
        listItemBuild={(index, item) => (
          <div className={styles.listRow} data-row-index={index}>
            {item}
          </div>
        )}
        getEmptyView={() => <div className={styles.empty}>暫無數據</div>}
      />
    </PageScaffold>
  );
}

/**
 * The action ids run from 1 to 9 without repeating across the two groups, so the id in a log line
 * is enough to name the tapped item.
 */
const SHARE_GROUPS: MoreActionItem[][] = [
  [1, 2, 3].map((n) => ({ icon: 'missing-icon.png', label: `分組一 ${n}`, actionId: n })),
  [4, 5, 6, 7, 8, 9].map((n) => ({ icon: '', label: `分組二 ${n}`, actionId: n })),
];

/** A button's handler for an asynchronous action, which nobody awaits. */
const run = (action: () => Promise<unknown>) => () => void action();

/** Opens each dialog and sheet and shows what it yielded. */
export function DialogsPage() {
  const modals = useModalStack();
  const [result, setResult] = useState('');
  const [log, setLog] = useState<string[]>([]);
  const [switchOn, setSwitchOn] = useState(false);
  // Appends through the updater form, since handlers call it after an await, when the `log` of
  // their own render may be out of date.
  const note = (line: string) => setLog((lines) => [...lines, line]);
  return (
    <PageScaffold title="對話框" showBack={false}>
      <div className={styles.column}>
        <button
          type="button"
          onClick={run(async () =>
            setResult(
              `確認框: ${await AppConfirmDialog.show(modals, '取消', '確定', '確定要刪除嗎？', { title: '提示' })}`,
            ),
          )}
        >
          確認框
        </button>
        <button
          type="button"
          onClick={run(async () =>
            setResult(
              `必選確認框: ${await AppConfirmDialog.show(modals, '不要', '好的', '只能用按鈕關閉', { barrierDismissible: false, title: '' })}`,
            ),
          )}
        >
          必選確認框
        </button>
        <button
          type="button"
          onClick={run(async () => {
            // undefined means the dialog yielded no text and shows as (無); an entered empty string
            // shows as a pair of quotes, so the two stay distinguishable.
            const text = await AppInputConfirmDialog.show(modals, '舊名字');
            setResult(`輸入框: ${text === undefined ? '(無)' : JSON.stringify(text)}`);
          })}
        >
          輸入框
        </button>
        <button
          type="button"
          onClick={run(async () => {
            await ListActionBottomSheet.show(modals, [
              {
                label: '拍照',
                // Counts the dialogs in the DOM at the moment the action runs, which shows whether
                // the sheet was still there.
                action: () =>
                  note(`拍照 (開著的對話框: ${document.querySelectorAll('[role=dialog]').length})`),
              },
              { label: '從相冊選擇', action: () => note('從相冊選擇') },
            ]);
            // Written once `show` settles, so its place in the log shows whether an item's action
            // ran before or after that.
            note('選單已關閉');
          })}
        >
          選單
        </button>
        <button
          type="button"
          onClick={run(async () => void (await ListActionBottomSheet.show(modals, []), note('空選單已關閉')))}
        >
          空選單
        </button>
        <button
          type="button"
          onClick={run(async () => {
            await MoreActionSheet.show(modals, SHARE_GROUPS, (item) => note(`分享 ${item.actionId}`));
            note('分享已關閉');
          })}
        >
          分享
        </button>
        <button
          type="button"
          onClick={run(async () => {
            // Whatever a button passes to `close` becomes the awaited answer, here "no" or "yes".
            const answer = await modals.open<string>((close) => (
              <CustomDialog
                content={<p>確定取消關注？</p>}
                actions={[
                  <button key="no" type="button" onClick={() => close('no')}>
                    再想想
                  </button>,
                  <button key="yes" type="button" onClick={() => close('yes')}>
                    取消關注
                  </button>,
                ]}
              />
            ));
            // An undefined answer, from a dialog that closed without a value, shows as (無).
            setResult(`自訂框: ${answer ?? '(無)'}`);
          })}
        >
          自訂框
        </button>
        <AppSwitch value={switchOn} onChanged={setSwitchOn} label="開關" />
        <output data-testid="result">{result}</output>
        <ul data-testid="log">
          {log.map((line, index) => (
            <li key={index}>{line}</li>
          ))}
        </ul>
      </div>
    </PageScaffold>
  );
}

/** Opens the image preview page. */
export function PreviewLauncherPage({ urls = [], index = 0 }: GalleryArgs) {
  const navigator = useNavigator();
  return (
    <PageScaffold title="圖片預覽" showBack={false}>
      <button type="button" onClick={() => void navigator.push(imagePreviewRoute(urls, index))}>
        打開預覽
      </button>
    </PageScaffold>
  );
}
