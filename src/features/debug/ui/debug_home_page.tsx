/*
 * Lists the debug tools from the ROWS table and pushes a route for the tapped one. Each page is
 * wrapped in `lazyPage` around a dynamic import, so the table refers to pages without importing
 * their modules statically. `open` turns a row into a route, and for a row marked
 * `rebuildOnReturn` it also waits for that route to close and renders the list again.
 */
import { useState, type ReactNode } from 'react';
import { platformPageRoute } from '@/shared/navigation/page_route';
import { useNavigator } from '@/shared/navigation/navigator_context';
import { lazyPage } from '@/app/navigation/lazy_page';
import { AppSettings } from '@/base/config/app_settings';
import { PageScaffold } from '@/shared/ui/page_scaffold';
import { DebugMenuItem } from './debug_menu_item';
import styles from './debug_home_page.module.css';

/**
 * `import()` yields the whole module object, so `then` picks the named export to hand on. The
 * other constants below follow the same pattern, and a renamed page export has to be changed here
 * too.
 */
const BusinessPagesPage = lazyPage(() => import('./business_pages_page').then((m) => m.BusinessPagesPage));
const AvatarDemoPage = lazyPage(() => import('./avatar_demo_page').then((m) => m.AvatarDemoPage));
const TagDemoPage = lazyPage(() => import('./tag_demo_page').then((m) => m.TagDemoPage));
const VoiceDemoPage = lazyPage(() => import('./voice_demo_page').then((m) => m.VoiceDemoPage));
const ImagePreviewDemoPage = lazyPage(() =>
  import('./image_preview_demo_page').then((m) => m.ImagePreviewDemoPage),
);
const UploadDebugPage = lazyPage(() => import('./upload_debug_page').then((m) => m.UploadDebugPage));
const DebugSettingsPage = lazyPage(() => import('./debug_settings_page').then((m) => m.DebugSettingsPage));

/**
 * `page` serves twice, as the route's name and as the React key of the row, so it has to differ
 * between rows. `build` is a function so that no page element is created together with the table.
 */
interface MenuRow {
  icon: string;
  title: string;
  subtitle: string;
  page: string;
  /** The tool page. */
  build: () => ReactNode;
  /** Waits for the page to close, then rebuilds the list. */
  rebuildOnReturn?: boolean;
}

/**
 * The array order is the order on screen. An `icon` that matches a name in the icon table is drawn
 * as a shape, and another string is shown as text.
 */
const ROWS: readonly MenuRow[] = [
  {
    icon: '▦',
    title: '功能页面',
    subtitle: '进入业务功能页面（粉丝、排行榜、房间编辑、装扮中心等）',
    page: 'BusinessPagesPage',
    build: () => <BusinessPagesPage />,
  },
  {
    icon: '◉',
    title: '查看头像组件',
    subtitle: '展示头像组件的不同尺寸和类型',
    page: 'AvatarDemoPage',
    build: () => <AvatarDemoPage />,
  },
  {
    icon: 'speaker',
    title: '查看声音组件',
    subtitle: '展示声音组件的播放效果',
    page: 'VoiceDemoPage',
    build: () => <VoiceDemoPage />,
  },
  {
    icon: 'picture',
    title: '查看图片预览组件',
    subtitle: '展示图片预览和相册功能',
    page: 'ImagePreviewDemoPage',
    build: () => <ImagePreviewDemoPage />,
  },
  {
    icon: 'tag',
    title: '查看标签组件',
    subtitle: '展示等级标签的不同样式',
    page: 'TagDemoPage',
    build: () => <TagDemoPage />,
  },
  {
    icon: '☁',
    title: '上传调试',
    subtitle: '切换上传模式并测试图片上传功能',
    page: 'UploadDebugPage',
    build: () => <UploadDebugPage />,
  },
  {
    icon: '⚙',
    title: '用户信息设置',
    subtitle: '设置 Token、UUID 和 API 环境',
    page: 'DebugSettingsPage',
    build: () => <DebugSettingsPage />,
    rebuildOnReturn: true,
  },
];

/** The developers' entry: seven tools, each opening one debug page. */
export function DebugHomePage() {
  const navigator = useNavigator();
  // Just the setter is kept: the number has no meaning, and changing it is a way to force a
  // render.
  const [, rebuild] = useState(0);

  // A plain row's push is not awaited, as nothing here depends on when its page closes. The
  // settings row is the one that waits.
  const open = async (row: MenuRow) => {
    const route = platformPageRoute({ name: row.page }, row.build);
    if (row.rebuildOnReturn) {
      await navigator.push(route);
      // Each step gives a new number (0, then 1, then 2), which React needs to render again. The
      // render reads `AppSettings.moduleTitle` afresh for the title.
      rebuild((n) => n + 1);
    } else {
      void navigator.push(route);
    }
  };

  return (
    <PageScaffold title={`${AppSettings.moduleTitle}调试`} showBack={false}>
      <ul className={styles.list}>
        {ROWS.map((row) => (
          <DebugMenuItem
            key={row.page}
            icon={row.icon}
            title={row.title}
            subtitle={row.subtitle}
            onTap={() => void open(row)}
          />
        ))}
      </ul>
    </PageScaffold>
  );
}
