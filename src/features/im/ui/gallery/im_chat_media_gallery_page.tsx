import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useNavigator } from '@/shared/navigation/navigator_context';
import { useNetworkImage } from '@/shared/images/cache/use_network_image';
import type { Message } from '../../data/models/message_model';
import { BrokenImageIcon, CloseIcon, PauseIcon, PlayIcon } from '../bubbles/im_icons';
import { useLocalFileUrl } from '@/shared/media/use_local_file_url';
import { formatPlayerTime, localPictureFile, sliderMaxMs } from './media_gallery_rules';
import { usePictureDecodes } from '@/shared/images/picture_decodes';
import styles from './im_chat_media_gallery_page.module.css';

export interface ImChatMediaGalleryPageProps {
  messages: readonly Message[];
  initialIndex: number;
}

/** Spins; with a known fraction of the bytes loaded it tells it as a percentage. */
const Spinner = ({ fraction }: { fraction?: number | null }) => (
  <span
    className={styles.spinner}
    role="progressbar"
    aria-label="載入中"
    aria-valuemin={0}
    aria-valuemax={100}
    aria-valuenow={fraction == null ? undefined : Math.round(Math.min(1, fraction) * 100)}
  />
);

/** What a page shows for a stored file that is no picture, or a picture that does not load. */
const NotAPicture = () => (
  <span className={styles.notAPicture} data-image-state="broken" role="img" aria-label="圖片">
    <BrokenImageIcon size={48} />
  </span>
);

function NetworkPicture({ url }: { url: string }) {
  const { state, fail } = useNetworkImage(url, { progress: true });
  const check = usePictureDecodes(state.status === 'ready' ? state.src : null);
  const [zoomed, setZoomed] = useState(false);
  // Bytes that do not decode count as a failed load: a cached copy is fetched once more.
  useEffect(() => {
    if (state.status === 'ready' && check === 'none') fail();
  }, [state.status, check, fail]);
  if (state.status === 'loading' || state.status === 'empty') {
    const known = state.status === 'loading' && state.expected ? state.loaded / state.expected : null;
    return <Spinner fraction={known} />;
  }
  if (state.status === 'error' || check === 'none') return <NotAPicture />;
  if (check === 'checking') return <Spinner />;
  return (
    <img
      className={`${styles.picture} ${zoomed ? styles.zoomed : ''}`}
      src={state.src}
      alt="圖片"
      draggable={false}
      onError={fail}
      onDoubleClick={() => setZoomed((z) => !z)}
    />
  );
}

function PicturePage({ message }: { message: Message }) {
  const localPath = message.localImagePath?.trim() || null;
  // A file whose type names something else is no picture: it is not even tried.
  const localUrl = useLocalFileUrl(localPictureFile(localPath) ? localPath : null);
  const local = usePictureDecodes(localUrl);
  const url = message.imageUrl?.trim() ?? '';
  if (localUrl && local === 'checking') return <Spinner />;
  if (localUrl && local === 'picture') return <img className={styles.picture} src={localUrl} alt="圖片" />;
  // A local file that is gone or no picture gives way to the uploaded copy.
  if (!url) return <NotAPicture />;
  return <NetworkPicture key={url} url={url} />;
}

// Files this page made or picked are in the local store; anything else is a web address.
const isLocalLocation = (location: string) => location.startsWith('/') || location.startsWith('file://');

function VideoPage({ message, active }: { message: Message; active: boolean }) {
  // Only the page on screen holds a player: swiping back starts again from the beginning.
  return active ? <VideoPlayer message={message} /> : null;
}

interface VideoClock {
  positionMs: number;
  durationMs: number;
  hasAspect: boolean;
}

function VideoPlayer({ message }: { message: Message }) {
  const location = message.videoUrl?.trim() ?? '';
  const localPath = isLocalLocation(location) ? location.replace(/^file:\/\//, '') : null;
  const localUrl = useLocalFileUrl(localPath);
  const source = localPath ? localUrl : /^(https?:|data:video\/|blob:)/i.test(location) ? location : null;
  const video = useRef<HTMLVideoElement>(null);
  const [ready, setReady] = useState(false);
  const [failed, setFailed] = useState(false);
  const [playing, setPlaying] = useState(false);
  const [clock, setClock] = useState<VideoClock>({ positionMs: 0, durationMs: 0, hasAspect: true });
  const [drag, setDrag] = useState<number | null>(null);

  // The playing flag is read with the clock too: a play that began before the page listened still counts.
  const readClock = (element: HTMLVideoElement) => {
    setPlaying(!element.paused);
    setClock({
      positionMs: element.currentTime * 1000,
      durationMs: Number.isFinite(element.duration) ? element.duration * 1000 : 0,
      hasAspect: element.videoWidth > 0 && element.videoHeight > 0,
    });
  };

  const onReady = (event: React.SyntheticEvent<HTMLVideoElement>) => {
    readClock(event.currentTarget);
    setReady(true);
  };
  // A small file may have its size read before the page listens.
  useEffect(() => {
    const element = video.current;
    if (element && element.readyState >= HTMLMediaElement.HAVE_METADATA) {
      readClock(element);
      setReady(true);
    }
  }, [source]);

  const toggle = useCallback(() => {
    const element = video.current;
    if (!element || !ready) return;
    if (!element.paused) return element.pause();
    // A recorder's file may not know its length until it has played once: its end counts as well.
    const atEnd = element.ended || (element.duration > 0 && element.currentTime >= element.duration);
    if (atEnd) element.currentTime = 0;
    void element.play().catch(() => {});
  }, [ready]);

  if (failed || !source) return <p>無法播放影片</p>;
  const max = sliderMaxMs(clock.durationMs);
  const shownMs = drag ?? clock.positionMs;
  return (
    <>
      <button type="button" className={styles.videoBox} aria-label="播放或暫停影片" onClick={toggle}>
        <video
          ref={video}
          className={styles.video}
          src={source}
          playsInline
          autoPlay
          // Whichever comes first: a browser that holds autoplay back may load no frame until asked to play.
          onLoadedMetadata={onReady}
          onLoadedData={onReady}
          onCanPlay={onReady}
          onDurationChange={(e) => readClock(e.currentTarget)}
          onError={() => setFailed(true)}
          onPlay={() => setPlaying(true)}
          onPause={() => setPlaying(false)}
          onTimeUpdate={(e) => readClock(e.currentTarget)}
          style={{ aspectRatio: clock.hasAspect ? undefined : '16 / 9' }}
        />
        {!ready ? (
          <span className={styles.playHint}>
            <span className={styles.spinner} role="progressbar" aria-label="載入中" />
          </span>
        ) : !playing ? (
          <span className={styles.playHint}>
            <PlayIcon size={28} />
          </span>
        ) : null}
      </button>
      {ready ? (
        <div className={styles.controls}>
          <button
            type="button"
            className={styles.controlButton}
            aria-label={playing ? '暫停' : '播放'}
            onClick={toggle}
          >
            {playing ? <PauseIcon /> : <PlayIcon />}
          </button>
          <span>{formatPlayerTime(shownMs)}</span>
          <input
            type="range"
            aria-label="播放進度"
            min={0}
            max={max}
            value={Math.min(Math.max(Math.trunc(shownMs), 0), max)}
            onChange={(e) => setDrag(Number(e.currentTarget.value))}
            onPointerUp={() => {
              if (drag !== null && video.current) video.current.currentTime = drag / 1000;
              setDrag(null);
            }}
          />
          <span>{formatPlayerTime(clock.durationMs)}</span>
        </div>
      ) : null}
    </>
  );
}

/** Pages drawn on either side of the one on screen; the others stay empty until swiped near. */
const NEAR_PAGES = 1;

/** The full-screen viewer of a chat's pictures and videos, swiped one per screen. */
export function ImChatMediaGalleryPage({ messages, initialIndex }: ImChatMediaGalleryPageProps) {
  const navigator = useNavigator();
  const start = Math.min(Math.max(initialIndex, 0), messages.length - 1);
  const [index, setIndex] = useState(start);
  const pager = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const element = pager.current;
    if (element) element.scrollLeft = start * element.clientWidth;
  }, [start]);

  useEffect(() => {
    const element = pager.current;
    if (!element) return;
    const onScroll = () => {
      if (element.clientWidth === 0) return;
      setIndex(
        Math.min(messages.length - 1, Math.max(0, Math.round(element.scrollLeft / element.clientWidth))),
      );
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, [messages.length]);

  return (
    <div className={styles.page} data-testid="im-media-gallery">
      <div ref={pager} className={styles.pager}>
        {messages.map((message, i) => (
          <div key={`${message.msgId}:${i}`} className={styles.slide} data-active={i === index}>
            {Math.abs(i - index) > NEAR_PAGES ? null : message.type === 'video' ? (
              <VideoPage message={message} active={i === index} />
            ) : (
              <PicturePage message={message} />
            )}
          </div>
        ))}
      </div>
      <button type="button" className={styles.close} aria-label="關閉" onClick={() => navigator.pop()}>
        <CloseIcon />
      </button>
      {messages.length >= 2 ? (
        <span className={styles.counter}>
          {index + 1}/{messages.length}
        </span>
      ) : null}
    </div>
  );
}
