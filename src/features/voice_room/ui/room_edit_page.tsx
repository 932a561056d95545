/*
 * Renders one form that either creates a voice room or edits an existing one. The values live in a
 * provider held for the page: inputs write to its setters, and its notifications redraw the form.
 * When editing, an effect loads the room into the provider; the picture tiles upload a pick from
 * the gallery and store its url; submitting saves through the provider and leaves the page on
 * success. Refs hold what must not cause a redraw, such as the tile tapped last.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useNavigator } from '@/shared/navigation/navigator_context';
import { ServiceLocator } from '@/app/service_locator';
import { Assets } from '@/platform/assets';
import { AppNetworkImage } from '@/shared/images/app_network_image';
import { GalleryUpload } from '@/shared/media/gallery_upload';
import { AppOverlay } from '@/shared/overlay/app_overlay';
import { usePageHolder } from '@/base/state/use_page_holder';
import { useNotifier } from '@/base/state/use_notifier';
import { PageScaffold } from '@/shared/ui/page_scaffold';
import { putKeyboardAwayOnTap } from '@/shared/ui/put_keyboard_away_on_tap';
import { useCharacterLimit } from '@/shared/ui/use_character_limit';
import { useKeyboardInset } from '@/shared/ui/use_keyboard_inset';
import { RoomEditRepository } from '../data/room_edit_repository';
import { RoomEditProvider } from '../state/room_edit_provider';
import styles from './room_edit_page.module.css';

export type RoomEditPageProps = { roomUuid?: string };

const ADD_PICTURE = 'assets/background/pic_add.webp';
const PASSWORD_MAX = 4;

/** Room creation (no `roomUuid`) and editing of one of the user's rooms. */
export function RoomEditPage({ roomUuid }: RoomEditPageProps) {
  // An empty string counts as absent too and opens the creation form.
  const editing = !!roomUuid;
  const navigator = useNavigator();
  const provider = useNotifier(
    usePageHolder(() => new RoomEditProvider(ServiceLocator.instance.get(RoomEditRepository))),
  );
  // The password input takes its props from this hook instead of its own value and onChange; the
  // text reaches the provider through the callback.
  const passwordLimit = useCharacterLimit(provider.password, PASSWORD_MAX, (text) =>
    provider.setPassword(text),
  );
  // A ref, so that a pick resuming after its upload sees the tile tapped last and not the one from
  // its own render.
  const pendingPick = useRef('');
  // One uploader per tile, made once for the page, so a running cover upload does not block the
  // background tile.
  const [uploads] = useState(() => ({ cover: new GalleryUpload(), back: new GalleryUpload() }));
  const scroller = useRef<HTMLDivElement>(null);
  // The resize listener is registered once and would keep seeing the first value of a state
  // variable; a ref gives it the present one.
  const noticeFocused = useRef(false);

  useEffect(() => {
    if (!editing) {
      // Here -1 stands for no type chosen. Creation preselects 1, and a choice already made
      // survives another run of the effect.
      if (provider.roomType === -1) provider.setRoomType(1);
      return;
    }
    // A running load or a name already present skips the read, so another run of the effect does
    // not load over a form that has been filled.
    if (provider.isLoading || provider.name !== '') return;
    // A failed read leaves the form as it is, without a message.
    void AppOverlay.instance.withLoading(() => provider.loadRoomInfo(roomUuid).catch(() => undefined));
  }, [editing, provider, roomUuid]);

  // The keyboard opening over the notice field: keep the field in sight.
  const keyboard = useKeyboardInset();
  useEffect(() => {
    const viewport = window.visualViewport;
    // Without this browser API the form still works; it just does not scroll by itself.
    if (!viewport) return;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const onResize = () => {
      if (!noticeFocused.current) return;
      // Resize can fire many times while the keyboard slides in. Each event restarts the wait, so
      // events at 0, 40 and 80 ms lead to one scroll at 180 ms.
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => {
        const element = scroller.current;
        // The browser caps this at the largest scroll position, so the form ends at its bottom,
        // where the notice field sits just above the submit button.
        element?.scrollTo({ top: element.scrollHeight, behavior: 'smooth' });
      }, 100);
    };
    viewport.addEventListener('resize', onResize);
    return () => {
      viewport.removeEventListener('resize', onResize);
      // A timer still waiting is dropped along with the listener, so no scroll runs after the page
      // has gone.
      if (timer) clearTimeout(timer);
    };
  }, []);

  const pick = async (tile: 'cover' | 'back') => {
    // A tile whose pick is still running ignores the tap.
    if (uploads[tile].isRunning) return;
    // Set after the busy check, so an ignored tap does not change which result will be accepted.
    pendingPick.current = tile;
    const url = await uploads[tile].run();
    // The tile tapped last wins. If the background is tapped while the cover still uploads, the
    // cover's url is dropped on arrival. A closed page or a pick without a url also changes
    // nothing.
    if (provider.isDisposed || pendingPick.current !== tile || !url) return;
    if (tile === 'cover') provider.setCoverImgUrl(url);
    else provider.setBackImgUrl(url);
  };

  const submit = async () => {
    // A second tap during the save ends here, so it cannot send the same form twice.
    if (provider.isSaving) return;
    const reply = await AppOverlay.instance.withLoading(() => provider.createOrUpdateRoom(roomUuid ?? null));
    if (provider.isDisposed) return;
    // Without a reply the page stays open with its entries, and a toast appears only if the
    // provider has a text for it.
    if (reply) navigator.pop();
    else if (provider.errorMessage) AppOverlay.instance.showToast(provider.errorMessage);
  };

  return (
    <PageScaffold title={editing ? '管理語音房' : '創建語音房'}>
      <div
        className={styles.form}
        ref={scroller}
        // Room to scroll the last fields up over the on-screen keyboard.
        style={{ paddingBottom: keyboard > 0 ? 16 + keyboard : undefined }}
        onPointerDown={putKeyboardAwayOnTap}
      >
        <Section title="房間名稱" required>
          <input
            className={styles.field}
            aria-label="房間名稱"
            placeholder="輸入房間名稱"
            value={provider.name}
            onChange={(event) => provider.setName(event.target.value)}
          />
        </Section>
        <Section title="房間類型" required>
          <div className={styles.radios} role="radiogroup" aria-label="房間類型">
            <CustomRadio
              value={1}
              groupValue={provider.roomType}
              label="新人房"
              onChanged={(v) => provider.setRoomType(v)}
            />
            <CustomRadio
              value={2}
              groupValue={provider.roomType}
              label="普通房"
              onChanged={(v) => provider.setRoomType(v)}
            />
          </div>
        </Section>
        <Section title="房間主題" required>
          <input className={styles.field} aria-label="房間主題" value="綜合廳" disabled />
        </Section>
        <Section title="房間坑位" required>
          <input className={styles.field} aria-label="房間坑位" value="1+8" disabled />
        </Section>
        <Section title="房間密碼（可選）">
          <div className={styles.counted}>
            <input
              className={styles.field}
              aria-label="房間密碼"
              type="password"
              inputMode="numeric"
              autoComplete="off"
              placeholder="請輸入四位數房間密碼，可選填"
              {...passwordLimit.field}
            />
            <span className={styles.counter}>{`${passwordLimit.count}/${PASSWORD_MAX}`}</span>
          </div>
        </Section>
        <Section title="房間封面" required>
          <ImageTile label="房間封面" url={provider.coverImgUrl} onTap={() => void pick('cover')} />
        </Section>
        <Section title="房間背景" required>
          <ImageTile label="房間背景" url={provider.backImgUrl} onTap={() => void pick('back')} />
        </Section>
        <Section title="房間公告">
          <textarea
            className={styles.field}
            aria-label="房間公告"
            rows={3}
            placeholder="請填寫房間公告"
            value={provider.desc}
            onFocus={() => (noticeFocused.current = true)}
            onBlur={() => (noticeFocused.current = false)}
            onChange={(event) => provider.setDesc(event.target.value)}
          />
        </Section>
        <button type="button" className={styles.submit} onClick={() => void submit()}>
          {editing ? '修改語音房' : '創建語音房'}
        </button>
      </div>
    </PageScaffold>
  );
}

/**
 * A titled block around one field. The required flag only draws the asterisk; it checks nothing.
 */
function Section({
  title,
  required = false,
  children,
}: {
  title: string;
  required?: boolean;
  children: ReactNode;
}) {
  return (
    <section className={styles.section}>
      <h2 className={styles.sectionTitle}>
        {title}
        {required ? <span className={styles.required}>*</span> : null}
      </h2>
      {children}
    </section>
  );
}

interface CustomRadioProps {
  value: number;
  groupValue: number;
  label: string;
  onChanged: (value: number) => void;
}

/** A bordered box with its label; red while chosen. */
function CustomRadio({ value, groupValue, label, onChanged }: CustomRadioProps) {
  // The box keeps no state of its own: a click reports its value, and the look changes once the
  // parent passes the new groupValue down.
  const chosen = value === groupValue;
  return (
    <button
      type="button"
      role="radio"
      aria-checked={chosen}
      className={`${styles.radio} ${chosen ? styles.radioChosen : ''}`}
      onClick={() => onChanged(value)}
    >
      {label}
    </button>
  );
}

/**
 * An empty url shows the bundled add picture, whose alt is empty because the button already
 * carries the label. The tile stays tappable with a picture in it, so the picture can be replaced.
 */
function ImageTile({ label, url, onTap }: { label: string; url: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.tile} aria-label={label} onClick={onTap}>
      {url === '' ? (
        <img className={styles.tileImage} src={Assets.url(ADD_PICTURE)} alt="" />
      ) : (
        <AppNetworkImage url={url} width={96} height={96} fit="cover" alt={label} />
      )}
    </button>
  );
}
