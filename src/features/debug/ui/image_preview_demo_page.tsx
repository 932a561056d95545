/*
 * Supplies the album-specific parts of a user lookup page and leaves the rest to
 * UserLookupDemoFrame. SETTINGS carries the texts and two callbacks that take a DemoUser: one
 * returns the preview, the other extra label and value pairs. The preview shows a placeholder or a
 * row of thumbnails, each of which pushes the gallery route.
 */
import { useNavigator } from '@/shared/navigation/navigator_context';
import { AppNetworkImage } from '@/shared/images/app_network_image';
import { imagePreviewRoute } from '@/app/navigation/image_preview_route';
import type { DemoUser } from '../state/user_lookup_demo_state';
import { UserLookupDemoFrame, type UserLookupDemoSettings } from './user_lookup_demo_frame';
import styles from './user_lookup_demo.module.css';
import { DebugIcon } from './debug_icons';

function AlbumPreview({ user }: { user: DemoUser }) {
  const navigator = useNavigator();
  if (!user.hasPhotoAlbum) {
    return (
      <section className={styles.card}>
        <div className={styles.emptyPanel}>
          <span className={styles.emptyIcon} aria-hidden>
            <DebugIcon name="picture" size={40} />
          </span>
          当前用户没有相册
        </div>
      </section>
    );
  }
  // The whole list goes to the gallery with a zero-based index, so both must keep the album's
  // order. Tapping the thumbnail numbered 3 passes index 2.
  const urls = user.photoAlbum.map((photo) => photo.imageUrl);
  return (
    <section className={styles.card} aria-label="相册预览">
      <h2 className={styles.title}>相册预览</h2>
      <span className={styles.note}>共 {urls.length} 张图片</span>
      <div className={styles.thumbs}>
        {urls.map((url, index) => (
          <button
            // Album photos may repeat a picture; the position is the photo's place in the album.
            key={`${index}:${url}`}
            type="button"
            className={styles.thumb}
            aria-label={`第 ${index + 1} 张`}
            onClick={() => void navigator.push(imagePreviewRoute(urls, index))}
          >
            <AppNetworkImage url={url} width={60} height={60} fit="cover" />
            <span className={styles.thumbIndex}>{index + 1}</span>
          </button>
        ))}
      </div>
    </section>
  );
}

/**
 * Kept outside the component so that each render passes the same object and the same callbacks.
 */
const SETTINGS: UserLookupDemoSettings = {
  title: '图片预览组件展示',
  note: '默认使用当前登录用户 UUID，可修改为其他用户 UUID 进行测试\n接口：/master/detail/basic（包含相册信息）',
  emptyQueryError: 'UUID 不能为空',
  preview: (user) => <AlbumPreview user={user} />,
  // The count comes from the array itself, so an empty album gives `0 张`.
  extraLines: (user) => [['相册数量', `${user.photoAlbum.length} 张`]],
};

/** A user's photo album, looked up by uuid, opening the shared gallery at the tapped photo. */
export function ImagePreviewDemoPage() {
  return <UserLookupDemoFrame settings={SETTINGS} />;
}
