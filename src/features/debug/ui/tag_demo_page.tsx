/*
 * Lets a developer pick a level and see how the level tags draw it next to sample content. One
 * piece of state, the chosen level, drives the page: a button writes it, and the following render
 * passes it to two text-on-background tags, one full-image tag and the "当前等级" line. The avatar
 * gets no level at all; it only stands beside the first tag for comparison. Nothing is loaded by
 * this code itself, and the sizes and notes it prints are fixed text.
 */
import { useState } from 'react';
import { AppSettings } from '@/base/config/app_settings';
import { AvatarFrameLayout } from '@/shared/ui/avatar/avatar_frame_layout';
import { AvatarSize } from '@/shared/images/avatar_size';
import { AvatarWidget } from '@/shared/ui/avatar/avatar_widget';
import { UserLevelImageTagWidget } from '@/shared/ui/badges/user_level_image_tag_widget';
import { UserLevelTagWidget } from '@/shared/ui/badges/user_level_tag_widget';
import { PageScaffold } from '@/shared/ui/page_scaffold';
import styles from './demo_pages.module.css';

/**
 * The index doubles as the level, so a length of 15 gives 0 to 14: button 0 reads "无" and the last
 * one 14. The heading's "无 / 1-14" is written by hand and must follow a change of the length.
 */
const LEVELS = Array.from({ length: 15 }, (_, level) => level);
/**
 * Spread into both UserLevelTagWidget samples so they stay the same size. The caption "45×24"
 * further down is plain text and does not follow these numbers.
 */
const NORMAL_TAG = { size: { width: 45, height: 24 }, fontSize: 13, textLeft: 16 } as const;

/**
 * Each pair is a name and its explanation. The name is also the React key of its line, so two
 * entries must not share one.
 */
const NOTES: ReadonlyArray<[string, string]> = [
  ['普通样式', '使用背景图（level_bg_1_5、level_bg_6_10、level_bg_11）+ 数字显示'],
  ['高级样式', '使用完整图片（user_level_tag_1 到 user_level_tag_14）'],
  ['头像', 'AvatarWidget 仅圆头像 + 可选装扮框 avatarFrame'],
  ['图片资源', 'user_level_tag 已在 assets/icons/'],
  ['占位符', '如果图片不存在，会显示占位符或隐藏标签'],
];

/** The level badges and the avatar for any level a developer picks (0 is no level). */
export function TagDemoPage() {
  // Starting at 1 rather than 0 makes the first render pass a real level to the tags. The choice
  // lives only in this component, so a fresh mount starts at 1 again.
  const [level, setLevel] = useState(1);
  // The two tag widgets take the level under different props, userLevel and level, and the image
  // tag has its own 41 by 18 size instead of NORMAL_TAG.
  return (
    <PageScaffold title="标签组件展示">
      <div className={styles.column}>
        <section className={styles.card}>
          <h2 className={styles.sectionTitle}>选择等级（无 / 1-14）</h2>
          <div className={styles.levelButtons} role="group" aria-label="选择等级">
            {LEVELS.map((value) => (
              <button
                key={value}
                type="button"
                aria-pressed={value === level}
                className={[
                  styles.levelButton,
                  value === 0 ? styles.levelNone : '',
                  value === level ? styles.chosen : '',
                ].join(' ')}
                onClick={() => setLevel(value)}
              >
                {value === 0 ? '无' : value}
              </button>
            ))}
          </div>
        </section>

        <section className={styles.card} aria-label="头像（AvatarWidget）">
          <h2 className={styles.sectionTitle}>头像（AvatarWidget）</h2>
          <p className={styles.note}>仅圆头像；装扮框传 avatarFrame；等级请用 UserLevelTagWidget</p>
          <div className={styles.avatarLine}>
            <AvatarWidget
              avatarUrl={`${AppSettings.defaultWebOrigin}/image/default_avatar.png`}
              size={AvatarSize.medium}
              isLargeAvatar={false}
              displaySize={80}
              frameLayout={AvatarFrameLayout.inset}
            />
            <div className={styles.levelColumn}>
              <span>当前等级: {level === 0 ? '无' : level}</span>
              <UserLevelTagWidget userLevel={level} {...NORMAL_TAG} />
            </div>
          </div>
        </section>

        <section className={styles.card} aria-label="普通样式标签">
          <h2 className={styles.sectionTitle}>普通样式标签</h2>
          <p className={styles.note}>使用背景图 + 数字显示，适用于用户中心等场景</p>
          <div className={styles.sample}>
            <span className={styles.nameChip}>昵称</span>
            <span style={{ width: 4 }} />
            <UserLevelTagWidget userLevel={level} {...NORMAL_TAG} />
          </div>
          <p className={styles.caption}>尺寸：45×24（默认）</p>
        </section>

        <section className={styles.card} aria-label="高级样式标签">
          <h2 className={styles.sectionTitle}>高级样式标签</h2>
          <p className={styles.note}>使用完整图片显示，适用于语音房排行榜等场景</p>
          <div className={styles.sample}>
            <span className={styles.nameChip}>昵称</span>
            <span style={{ width: 4 }} />
            <UserLevelImageTagWidget level={level} size={{ width: 41, height: 18 }} keepSpace={false} />
          </div>
          <p className={styles.caption}>尺寸：41×18（默认）</p>
        </section>

        <section className={`${styles.card} ${styles.notes}`}>
          <h2 className={styles.notesTitle}>
            <span aria-hidden="true">ⓘ</span>说明
          </h2>
          {NOTES.map(([name, text]) => (
            <p key={name} className={styles.notesLine}>
              • {name}：{text}
            </p>
          ))}
        </section>
      </div>
    </PageScaffold>
  );
}
