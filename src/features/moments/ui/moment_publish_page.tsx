/*
 * Lets the user write a moment, attach pictures or one video, add a topic and a skill, and publish
 * it. The content lives in one MomentPublishState; fields, tiles and pickers write to it, and the
 * page draws from it. Pickers, dialogs and uploads can outlast the page, so the code after such a
 * wait checks `state.isDisposed` before touching the state, the navigator or a toast. The title
 * bar and the back guard both leave through the same draft question.
 */
import { useEffect } from 'react';
import { useBackGuard } from '@/app/navigation/navigator_context';
import { useNavigator } from '@/shared/navigation/navigator_context';
import { ServiceLocator } from '@/app/service_locator';
import { HttpClientManager } from '@/network/http_client_manager';
import { debugPrint } from '@/platform/debug_print';
import { Media } from '@/platform/media/media';
import { pickVideo } from '@/platform/media/video_picker';
import { Preferences } from '@/platform/storage/preference_store';
import { useModalStack } from '@/shared/dialogs/modal_scope';
import type { ModalStack } from '@/shared/dialogs/modal_stack';
import { VideoUtil } from '@/shared/media/video_util';
import { AppOverlay, showToast } from '@/shared/overlay/app_overlay';
import { usePageHolder } from '@/base/state/use_page_holder';
import { useNotifier } from '@/base/state/use_notifier';
import { AppNetworkImage } from '@/shared/images/app_network_image';
import { AssetImage } from '@/shared/ui/asset_image';
import { PageScaffold } from '@/shared/ui/page_scaffold';
import { putKeyboardAwayOnTap } from '@/shared/ui/put_keyboard_away_on_tap';
import { useCharacterLimit } from '@/shared/ui/use_character_limit';
import { MomentPublishRepository, type PublishSkill } from '../data/moment_publish_repository';
import { MomentPublishDraftStore } from '../state/moment_publish_draft';
import {
  MAX_IMAGES,
  MAX_TEXT_LENGTH,
  MAX_TOPIC_LENGTH,
  MomentPublishState,
} from '../state/moment_publish_state';
import { PickedPicture } from '@/shared/media/picked_picture';
import { useLocalFileUrl } from '@/shared/media/use_local_file_url';
import { PlayCircleIcon } from './moment_icons';
import { videoPreviewRoute } from './video_preview_page';
import styles from './moment_publish_page.module.css';

/**
 * Shared by gallery and camera, so pictures from both sources come in under the same bounds.
 */
const PICK_LIMITS = { imageQuality: 90, maxWidth: 4096, maxHeight: 4096 };

/** Composes and posts a moment; pops with true only after a successful publish. */
export function MomentPublishPage() {
  // The state is built in a factory and gets its repository, draft store and video helpers from
  // outside, so it does not reach for these singletons itself.
  const state = useNotifier(
    usePageHolder(
      () =>
        new MomentPublishState({
          repository: ServiceLocator.instance.get(MomentPublishRepository),
          drafts: new MomentPublishDraftStore(Preferences.instance),
          // Passed as a function, so the id is read when the state asks for it and not fixed when
          // the page opens.
          currentUserUuid: () => HttpClientManager.instance.getUserUuid(),
          videoInfo: (path) => VideoUtil.getVideoInfo(path),
          thumbnail: (path) => VideoUtil.generateThumbnail(path),
        }),
    ),
  );
  const navigator = useNavigator();
  const modals = useModalStack();
  // The arrow returns the result of `start()`, which React takes as the effect's cleanup.
  // `start()` must therefore return a function or nothing, not a promise.
  useEffect(() => state.start(), [state]);

  /** Leaving with content asks whether to keep a draft; a dismissal stays. */
  const mayLeave = async (): Promise<boolean> => {
    // With nothing entered the page may go at once, and the stored draft is not touched.
    if (!state.hasContent) return true;
    const answer = await modals.open<'save' | 'discard'>(
      (close) => (
        <div className={styles.dialog}>
          <p className={styles.dialogTitle}>是否保存編輯？</p>
          <div className={styles.dialogActions}>
            <button type="button" className={styles.discard} onClick={() => close('discard')}>
              不保存
            </button>
            <button type="button" className={styles.save} onClick={() => close('save')}>
              保存
            </button>
          </div>
        </div>
      ),
      { label: '是否保存編輯？' },
    );
    // Both draft operations are awaited, so they finish before `leave` pops the page.
    if (answer === 'save') await state.saveDraft();
    else if (answer === 'discard') await state.clearDraft();
    // Saving and discarding both give true; closing the dialog without a choice gives undefined,
    // hence false.
    return answer !== undefined;
  };
  const leave = async () => {
    // If the page was already removed while the question was open, a pop now would take away a
    // different page.
    if ((await mayLeave()) && !state.isDisposed) navigator.pop();
  };
  // The guard must answer at once, but the draft question is asynchronous. It refuses the back
  // step with false, and `leave` pops later if the user agrees.
  useBackGuard(() => {
    void leave();
    return false;
  });

  const publish = async () => {
    // Checked here as well as on the button, so a call that arrives after the state has changed
    // does nothing.
    if (!state.canPublish) return;
    AppOverlay.instance.showLoading('發布中...');
    // The result is null on success and a message otherwise. The overlay goes away before the
    // disposed check, since it is shared and would outlive the page. On a failure the page stays
    // open with its content, ready for another try.
    const failure = await state.publish();
    AppOverlay.instance.dismissLoading();
    if (state.isDisposed) return;
    if (failure === null) {
      showToast('發布成功');
      navigator.pop(true);
    } else showToast(failure);
  };

  const pickImages = async () => {
    if (!state.canAddImages) return;
    try {
      const paths = await Media.services.imagePicker.pickMultiImage(PICK_LIMITS);
      if (!state.isDisposed) state.addImages(paths);
    } catch (error) {
      // A picker error is just logged; the pictures chosen so far stay as they are.
      debugPrint(`❌ pickImages error: ${String(error)}`);
    }
  };
  const takePhoto = async () => {
    try {
      const path = await Media.services.imagePicker.pickImage('camera', PICK_LIMITS);
      // An empty result means there is no photo to add. A single path is wrapped in an array to
      // take the same way in as gallery pictures.
      if (path && !state.isDisposed) state.addImages([path]);
    } catch (error) {
      debugPrint(`❌ camera error: ${String(error)}`);
    }
  };
  const chooseVideo = async () => {
    // Pictures and a video exclude each other, so a video cannot be chosen while pictures are
    // attached.
    if (state.images.length > 0) return;
    try {
      const path = await pickVideo();
      if (!path || state.isDisposed) return;
      AppOverlay.instance.showLoading('處理視頻...');
      // `finally` removes the overlay whether `setVideo` resolves or rejects. A returned message
      // is shown as a toast, while a rejection goes on to the catch below and is logged.
      const failure = await state.setVideo(path).finally(() => AppOverlay.instance.dismissLoading());
      if (failure && !state.isDisposed) showToast(failure);
    } catch (error) {
      debugPrint(`❌ pickVideo error: ${String(error)}`);
    }
  };
  const addMedia = async () => {
    // Once a picture is attached, the sheet is skipped and the gallery opens directly, so video
    // and camera are offered just for an empty grid.
    if (state.images.length > 0) return pickImages();
    const choice = await modals.open<'images' | 'video' | 'camera'>(
      (close) => (
        <div className={styles.sheet}>
          <button type="button" className={styles.sheetRow} onClick={() => close('images')}>
            選擇照片
          </button>
          <button type="button" className={styles.sheetRow} onClick={() => close('video')}>
            選擇視頻
          </button>
          <button type="button" className={styles.sheetRow} onClick={() => close('camera')}>
            拍照
          </button>
        </div>
      ),
      { kind: 'bottomSheet', label: '添加圖片或視頻' },
    );
    // Dismissing the sheet matches none of the branches and changes nothing.
    if (choice === 'images') await pickImages();
    else if (choice === 'video') await chooseVideo();
    else if (choice === 'camera') await takePhoto();
  };

  // The fields take characters up to their limits; the counter counts code units.
  const count = state.text.length;
  // An emoji such as 😀 is one character but two code units, so the counter can pass
  // MAX_TEXT_LENGTH and take the `over` style while the field still accepts the text.
  const textLimit = useCharacterLimit(state.text, MAX_TEXT_LENGTH, (text) => state.setText(text));
  const topicLimit = useCharacterLimit(state.topic, MAX_TOPIC_LENGTH, (topic) => state.setTopic(topic));
  // A set video path replaces the whole picture grid, including the add tile, which also
  // disappears once MAX_IMAGES is reached. Tile keys join index and path because the same file may
  // be picked twice; removing the first tile turns "1-b" into "0-b", so later tiles are mounted
  // anew.
  return (
    <PageScaffold
      title="動態"
      onBack={() => void leave()}
      actions={
        <button
          type="button"
          className={styles.publish}
          disabled={!state.canPublish}
          onClick={() => void publish()}
        >
          發布
        </button>
      }
    >
      <div className={styles.body} onClick={putKeyboardAwayOnTap}>
        <textarea
          className={styles.text}
          placeholder="分享你的精彩動態..."
          aria-label="動態內容"
          rows={4}
          {...textLimit.field}
        />
        <p className={styles.counter}>
          <span className={count > MAX_TEXT_LENGTH ? styles.over : styles.count}>{count}</span>/
          {MAX_TEXT_LENGTH}
        </p>
        <div className={styles.grid}>
          {state.videoPath ? (
            <VideoTile
              coverPath={state.videoCover}
              onOpen={() => void navigator.push(videoPreviewRoute(state.videoPath!))}
              onRemove={() => state.removeVideo()}
            />
          ) : (
            <>
              {state.images.map((path, index) => (
                <ImageTile
                  key={`${index}-${path}`}
                  path={path}
                  index={index}
                  onRemove={() => state.removeImage(index)}
                />
              ))}
              {state.images.length < MAX_IMAGES && (
                <button
                  type="button"
                  className={styles.addTile}
                  aria-label="添加圖片或視頻"
                  onClick={() => void addMedia()}
                >
                  +
                </button>
              )}
            </>
          )}
        </div>
        <label className={styles.row}>
          <AssetImage
            path="assets/icons/publish_page_topic.png"
            className={styles.rowIcon}
            fallback={<b className={styles.hash}>#</b>}
          />
          <input
            className={styles.topic}
            placeholder="添加話題"
            aria-label="添加話題"
            {...topicLimit.field}
          />
        </label>
        <button
          type="button"
          className={`${styles.row} ${styles.skillRow}`}
          onClick={() => void chooseSkill(modals, state)}
        >
          <AssetImage path="assets/icons/publish_page_game.png" className={styles.rowIcon} />
          <span className={state.selectedSkill ? styles.skillName : styles.skillHint}>
            {state.selectedSkill?.gameName ?? '關聯技能'}
          </span>
          <span className={styles.chevron}>›</span>
        </button>
        <div className={styles.end} />
      </div>
    </PageScaffold>
  );
}

/**
 * Lives outside the component and gets what it needs as arguments. With no skills loaded it shows
 * a toast instead of an empty sheet.
 */
async function chooseSkill(modals: ModalStack, state: MomentPublishState) {
  if (state.skills.length === 0) {
    showToast('暫無可關聯的技能');
    return;
  }
  // The trailing null is the row for linking no skill.
  const rows: (PublishSkill | null)[] = [...state.skills, null];
  // The choice is wrapped in an object to tell two cases apart: `{ skill: null }` means the user
  // picked no skill, while undefined means the sheet was dismissed.
  const chosen = await modals.open<{ skill: PublishSkill | null }>(
    (close) => (
      <div className={styles.skillSheet}>
        <p className={styles.skillTitle}>選擇關聯技能</p>
        <div className={styles.skillList}>
          {rows.map((skill) => {
            // Skills are compared by id, so an equal skill held in a different object is still
            // marked. The null row needs its own test, as it has no id, and is marked when nothing
            // is selected.
            const selected =
              skill === null ? state.selectedSkill === null : state.selectedSkill?.id === skill.id;
            return (
              <button
                key={skill?.id ?? 'none'}
                type="button"
                className={`${styles.skillOption} ${selected ? styles.selected : ''}`}
                aria-pressed={selected}
                onClick={() => close({ skill })}
              >
                {skill?.gameImageUrl ? (
                  <span className={styles.skillLogo}>
                    <AppNetworkImage url={skill.gameImageUrl} width={32} height={32} fit="cover" />
                  </span>
                ) : (
                  <span className={styles.skillLogo}>🎮</span>
                )}
                <span className={styles.skillOptionName}>{skill?.gameName ?? '不關聯技能'}</span>
                {selected && <span className={styles.tick}>✓</span>}
              </button>
            );
          })}
        </div>
      </div>
    ),
    { kind: 'bottomSheet', label: '選擇關聯技能' },
  );
  // `{ skill: null }` is truthy and so clears the selection; a dismissal keeps the earlier one.
  if (chosen && !state.isDisposed) state.selectSkill(chosen.skill);
}

/**
 * `index` counts from 0 and goes unchanged into the data attribute, while the labels add 1: index
 * 0 is read out as picture 1.
 */
function ImageTile({ path, index, onRemove }: { path: string; index: number; onRemove: () => void }) {
  return (
    <div className={styles.tile} data-publish-image={index}>
      <PickedPicture path={path} alt={`圖片 ${index + 1}`} />
      <button type="button" className={styles.remove} aria-label={`移除圖片 ${index + 1}`} onClick={onRemove}>
        ✕
      </button>
    </div>
  );
}

/**
 * The open and remove buttons are siblings, not nested, so a tap on ✕ does not also open the
 * preview.
 */
function VideoTile({
  coverPath,
  onOpen,
  onRemove,
}: {
  coverPath: string | null;
  onOpen: () => void;
  onRemove: () => void;
}) {
  // Without a url for the cover, the tile shows a camera symbol instead; opening and removing the
  // video work the same either way.
  const url = useLocalFileUrl(coverPath);
  return (
    <div className={styles.tile} data-publish-video="">
      <button type="button" className={styles.videoOpen} aria-label="預覽視頻" onClick={onOpen}>
        {url ? (
          <>
            <img src={url} alt="" className={styles.tileImage} />
            <span className={styles.play}>
              <PlayCircleIcon size={50} />
            </span>
          </>
        ) : (
          <span className={styles.camera}>🎥</span>
        )}
      </button>
      <button type="button" className={styles.remove} aria-label="移除視頻" onClick={onRemove}>
        ✕
      </button>
    </div>
  );
}
