/*
 * Renders a test page for the avatar component: a live preview, the raw and processed URLs, and
 * buttons for size, format and frame. What is chosen and loaded lives in AvatarDemoState; the
 * buttons call its setters, useNotifier subscribes the page to it, and the body is drawn anew from
 * the state's fields. The body is one of three: a spinner while loading, an error with a retry
 * button, or the full layout for a loaded user.
 */
import { useEffect } from 'react';
import { ServiceLocator } from '@/app/service_locator';
import { Clipboard } from '@/platform/clipboard';
import { AppOverlay } from '@/shared/overlay/app_overlay';
import { useNotifier } from '@/base/state/use_notifier';
import { usePageHolder } from '@/base/state/use_page_holder';
import { AvatarFrameLayout } from '@/shared/ui/avatar/avatar_frame_layout';
import { AvatarSize } from '@/shared/images/avatar_size';
import { AvatarWidget } from '@/shared/ui/avatar/avatar_widget';
import { PageScaffold } from '@/shared/ui/page_scaffold';
import { UserRepository } from '@/shared/user/user_repository';
import { AvatarDemoState } from '../state/avatar_demo_state';
import styles from './demo_pages.module.css';

/**
 * Computed once when the module loads. custom is taken out, so it gets no button; the rest appear
 * in the order Object.values gives.
 */
const SIZE_CHOICES = Object.values(AvatarSize).filter((size) => size !== AvatarSize.custom);

/**
 * The separator sits between the name and the measures: the summary passes a space and the size
 * buttons a line break, so a 40 by 40 size named 's' reads 'S (40x40)' in the summary.
 */
function sizeText(size: AvatarSize, separator: string): string {
  return `${size.name.toUpperCase()}${separator}(${size.width}x${size.height})`;
}

/**
 * One button of a group in which the parent decides what is chosen; it keeps no state of its own.
 * aria-pressed tells screen readers what the chosen style shows to the eye.
 */
function Choice({ text, chosen, onTap }: { text: string; chosen: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={chosen}
      className={chosen ? `${styles.choice} ${styles.chosen}` : styles.choice}
      onClick={onTap}
    >
      {text}
    </button>
  );
}

/**
 * label serves as the caption, picks the style and goes into the copy toast, so its two allowed
 * texts cannot be reworded without changing the comparison below.
 */
function UrlCard({ label, url }: { label: '原始' | '处理后'; url: string }) {
  const copy = async () => {
    try {
      // Awaited before the toast, so the message about copying appears only after the write
      // succeeded.
      await Clipboard.setText(url);
      AppOverlay.instance.showToast(`已复制 ${label} URL 到剪贴板`);
    } catch {
      // The clipboard may be refused outside a user gesture; nothing to undo.
    }
  };
  return (
    <button
      type="button"
      className={`${styles.urlCard} ${label === '原始' ? styles.urlRaw : styles.urlProcessed}`}
      onClick={() => void copy()}
    >
      <span className={styles.urlTexts}>
        <span className={styles.urlLabel}>{label}</span>
        <span className={styles.urlText}>{url}</span>
      </span>
      <span aria-hidden="true">⧉</span>
    </button>
  );
}

function InfoRow({ name, value }: { name: string; value: string }) {
  return (
    <div className={styles.infoRow}>
      <span className={styles.infoName}>{name}:</span>
      <span className={styles.infoValue}>{value}</span>
    </div>
  );
}

/** The current user's avatar with its frame, at any size and format mode, with the URLs it asks for. */
export function AvatarDemoPage() {
  const state = usePageHolder(() => new AvatarDemoState(() => ServiceLocator.instance.get(UserRepository)));
  useNotifier(state);
  useEffect(() => {
    // Started from an effect, so rendering itself does not call it; a replaced state object would
    // be started as well.
    state.start();
  }, [state]);

  const user = state.user;
  let body;
  // Loading is tested first, so while it is true the spinner wins over an error or a user still
  // held by the state.
  if (state.loading) {
    body = (
      <div className={styles.centre}>
        <span className={styles.spinner} role="progressbar" aria-label="加载中" />
      </div>
    );
  } else if (state.error !== null || !user) {
    // A missing user without an error also ends here and gets the fallback text, which lets the
    // last branch use user without a null check. The retry calls loadUserInfo() directly and not
    // start().
    body = (
      <div className={styles.centre} role="alert">
        <span className={styles.errorIcon} aria-hidden="true">
          ⊗
        </span>
        <span className={styles.errorText}>{state.error ?? '未知错误'}</span>
        <button type="button" className={styles.button} onClick={() => void state.loadUserInfo()}>
          重试
        </button>
      </div>
    );
  } else {
    // The frame URL cards follow processedFrameUrl, so both the raw and the processed card go away
    // when it is null, even if the user has a frame.
    const frameShown = state.processedFrameUrl !== null;
    // The frame buttons depend on user.hasAvatarFrame() and not on showFrame, so the button that
    // brings the frame back stays on the page while the frame is hidden.
    body = (
      <div className={styles.layout}>
        <section className={styles.preview} aria-label="头像预览">
          <h2 className={styles.sectionTitle}>头像预览</h2>
          <AvatarWidget
            avatarUrl={user.avatarUrl}
            frameUrl={state.frameUrl}
            size={state.selectedSize}
            isLargeAvatar={state.largeAvatar}
            frameLayout={AvatarFrameLayout.inset}
          />
          <div className={styles.summary}>
            <div>尺寸: {sizeText(state.selectedSize, ' ')}</div>
            <div>类型: {state.largeAvatar ? '大头像（保持原格式）' : '小头像（转换为PNG）'}</div>
            <div>头像框: {state.showFrame ? '显示' : '不显示'}</div>
          </div>
        </section>
        <div className={styles.scroll}>
          <section className={styles.card} aria-label="处理后的 URL">
            <h2 className={styles.sectionTitle}>处理后的 URL</h2>
            <h3 className={styles.note}>头像 URL</h3>
            <UrlCard label="原始" url={user.avatarUrl} />
            <UrlCard label="处理后" url={state.processedAvatarUrl} />
            {frameShown && (
              <>
                <h3 className={styles.note}>头像框 URL</h3>
                <UrlCard label="原始" url={user.avatarFrame ?? ''} />
                <UrlCard label="处理后" url={state.processedFrameUrl ?? ''} />
              </>
            )}
          </section>
          <section className={styles.card} aria-label="配置参数">
            <h2 className={styles.sectionTitle}>配置参数</h2>
            <h3 className={styles.note}>尺寸</h3>
            <div className={styles.choices}>
              {SIZE_CHOICES.map((size) => (
                <Choice
                  key={size.name}
                  text={sizeText(size, '\n')}
                  chosen={size === state.selectedSize}
                  onTap={() => state.selectSize(size)}
                />
              ))}
            </div>
            <h3 className={styles.note}>类型</h3>
            <div className={styles.choices}>
              <Choice
                text={'大头像\n（保持原格式）'}
                chosen={state.largeAvatar}
                onTap={() => state.setLargeAvatar(true)}
              />
              <Choice
                text={'小头像\n（转换为PNG）'}
                chosen={!state.largeAvatar}
                onTap={() => state.setLargeAvatar(false)}
              />
            </div>
            {user.hasAvatarFrame() && (
              <>
                <h3 className={styles.note}>头像框</h3>
                <div className={styles.choices}>
                  <Choice text="显示头像框" chosen={state.showFrame} onTap={() => state.setShowFrame(true)} />
                  <Choice
                    text="不显示头像框"
                    chosen={!state.showFrame}
                    onTap={() => state.setShowFrame(false)}
                  />
                </div>
              </>
            )}
          </section>
          <section className={styles.card} aria-label="用户信息">
            <h2 className={styles.sectionTitle}>用户信息</h2>
            <InfoRow name="UUID" value={user.uuid} />
            <InfoRow name="昵称" value={user.nickname} />
            <InfoRow name="头像URL" value={user.avatarUrl} />
            <InfoRow name="头像框" value={user.hasAvatarFrame() ? (user.avatarFrame ?? '') : '无'} />
          </section>
        </div>
      </div>
    );
  }
  return <PageScaffold title="头像组件展示">{body}</PageScaffold>;
}
