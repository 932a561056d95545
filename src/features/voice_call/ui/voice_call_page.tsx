import { useEffect } from 'react';
import { NativeEventListeners } from '@/app/host/native_event_listeners';
import { MirelRouterHelper } from '@/app/navigation/mirel_router_helper';
import { ImHostUiBridge, loadImCore, VoiceCallShellStateBridge } from '@/features/im';
import { AppNetworkImage } from '@/shared/images/app_network_image';
import { PersonIcon } from '@/shared/images/image_icons';
import { sameFields, useNotifierSelector } from '@/base/state/use_notifier';
import { usePageHolder } from '@/base/state/use_page_holder';
import type { VoiceCallRouteArgs } from '../domain/voice_call_route_args';
import { VoiceCallController } from '../state/voice_call_controller';
import { VoiceCallSession } from '../state/voice_call_session';
import { ChevronDownIcon, HangUpIcon, MicIcon, PhoneIcon, SpeakerIcon } from './voice_call_icons';
import styles from './voice_call_page.module.css';

async function loadProfile(userId: string) {
  if (userId === '') return null;
  const core = await loadImCore();
  return core.imRepositoryProvider.read().getUserProfile(userId);
}

function createSession(args: VoiceCallRouteArgs, isIncoming: boolean): VoiceCallSession {
  return new VoiceCallSession(args, isIncoming, {
    controller: new VoiceCallController(),
    host: new ImHostUiBridge(),
    events: NativeEventListeners,
    ringtoneStop: () => VoiceCallShellStateBridge.ringtoneStop(),
    loadProfile,
    closePage: () => MirelRouterHelper.popBack(),
  });
}

function AvatarCircle({ url }: { url: string }) {
  const fallback = <PersonIcon size={64} color="#e0e0e0" />;
  return (
    <div className={styles.avatar}>
      {url === '' ? (
        fallback
      ) : (
        <AppNetworkImage
          url={url}
          width={120}
          height={120}
          borderRadius={60}
          fit="cover"
          alt=""
          placeholder={fallback}
          errorWidget={fallback}
        />
      )}
    </div>
  );
}

function CallButton(props: {
  label: string;
  disc: string | undefined;
  icon: React.ReactNode;
  onTap: () => void;
  disabled?: boolean;
  pressed?: boolean;
}) {
  return (
    <button
      type="button"
      className={styles.button}
      disabled={props.disabled}
      aria-pressed={props.pressed}
      onClick={props.onTap}
    >
      <span className={`${styles.disc} ${props.disc}`}>{props.icon}</span>
      {props.label}
    </button>
  );
}

/** What the page draws; a change elsewhere in the call (a volume report) renders nothing. */
function drawnFields(session: VoiceCallSession) {
  const c = session.controller;
  return {
    avatarUrl: session.avatarUrl,
    waiting: session.waiting,
    displayName: session.displayName,
    statusText: session.statusText,
    showIncomingActions: session.showIncomingActions,
    micOn: !c.micMuted,
    micEnabled: session.micEnabled,
    handsFree: c.handsFree,
    speakerEnabled: session.speakerEnabled,
  };
}

/** One one-to-one call: the peer, the status or talk time, and the call buttons. */
export function VoiceCallSessionHost({
  args,
  isIncoming,
}: {
  args: VoiceCallRouteArgs;
  isIncoming: boolean;
}) {
  const session = usePageHolder(() => createSession(args, isIncoming));
  useEffect(() => session.start(), [session]);
  const view = useNotifierSelector(session, drawnFields, sameFields);
  const micOn = view.micOn;
  return (
    <div className={styles.page} data-testid="voice-call-page">
      {view.avatarUrl !== '' && (
        <div className={styles.backdrop}>
          <AppNetworkImage url={view.avatarUrl} fit="cover" alt="" placeholder={null} errorWidget={null} />
        </div>
      )}
      <button
        type="button"
        className={styles.minimize}
        aria-label="最小化"
        onClick={() => void session.minimize()}
      >
        <ChevronDownIcon />
      </button>
      <div className={styles.center}>
        <div className={styles.avatarBox}>
          {view.waiting &&
            [0, 1, 2].map((i) => (
              <span key={i} className={styles.ring} style={{ animationDelay: `${-0.66 * i}s` }} />
            ))}
          <AvatarCircle url={view.avatarUrl} />
        </div>
        <h1 className={styles.name}>{view.displayName}</h1>
        <div className={styles.status} role="status">
          {view.statusText}
        </div>
      </div>
      <div className={styles.buttons}>
        {view.showIncomingActions ? (
          <>
            <CallButton
              label="拒絕"
              disc={styles.red}
              icon={<HangUpIcon />}
              onTap={() => void session.reject()}
            />
            <CallButton
              label="接聽"
              disc={styles.green}
              icon={<PhoneIcon />}
              onTap={() => void session.accept()}
            />
          </>
        ) : (
          <>
            <CallButton
              label="靜音"
              disc={micOn ? styles.on : styles.off}
              icon={<MicIcon color={micOn ? '#222' : '#fff'} crossed={!micOn} />}
              pressed={micOn}
              disabled={!view.micEnabled}
              onTap={() => void session.toggleMute()}
            />
            <CallButton
              label="掛斷"
              disc={styles.red}
              icon={<HangUpIcon />}
              onTap={() => void session.hangUp()}
            />
            <CallButton
              label="擴音"
              disc={view.handsFree ? styles.on : styles.off}
              icon={<SpeakerIcon color={view.handsFree ? '#222' : '#fff'} />}
              pressed={view.handsFree}
              disabled={!view.speakerEnabled}
              onTap={() => void session.toggleHandsFree()}
            />
          </>
        )}
      </div>
    </div>
  );
}
