/*
 * Fills the shared user lookup frame with what a voice demo needs: texts, a player preview and two
 * lines about the recording. The frame does the lookup and calls back with the user it found.
 */
import { debugPrint } from '@/platform/debug_print';
import { VoiceMode, VoiceWidget } from '@/shared/voice/voice_widget';
import type { DemoUser } from '../state/user_lookup_demo_state';
import { UserLookupDemoFrame, type UserLookupDemoSettings } from './user_lookup_demo_frame';
import styles from './user_lookup_demo.module.css';
import { DebugIcon } from './debug_icons';

/**
 * The choice between player and empty panel rests on hasVoice alone, not on the URL or the length.
 */
function VoicePreview({ user }: { user: DemoUser }) {
  return (
    <section className={styles.card} aria-label="声音组件预览">
      <h2 className={styles.title}>声音组件预览</h2>
      {user.hasVoice ? (
        <VoiceWidget
          url={user.voiceUrl ?? ''}
          seconds={user.voiceSecond}
          mode={VoiceMode.dark}
          onPlayingChanged={(playing) => debugPrint(`声音播放状态: ${playing}`)}
        />
      ) : (
        <div className={styles.emptyPanel}>
          <span className={styles.emptyIcon} aria-hidden>
            <DebugIcon name="muted" size={40} />
          </span>
          当前用户没有声音
        </div>
      )}
    </section>
  );
}

/**
 * Built once at module level, so every render passes the frame the same object.
 */
const SETTINGS: UserLookupDemoSettings = {
  title: '声音组件展示',
  note: '默认使用当前登录用户 UUID，可修改为其他用户 UUID 进行测试\n接口：/master/detail/basic（包含声音信息）',
  emptyQueryError: '请输入用户 UUID',
  preview: (user) => <VoicePreview user={user} />,
  // A length of 12 reads "12秒", while 0 or a missing length reads "无".
  extraLines: (user) => [
    ['声音URL', user.voiceUrl ?? '无'],
    ['声音时长', (user.voiceSecond ?? 0) >= 1 ? `${user.voiceSecond}秒` : '无'],
  ],
};

/** A user's voice introduction, looked up by uuid, in the shared voice-note player. */
export function VoiceDemoPage() {
  return <UserLookupDemoFrame settings={SETTINGS} />;
}
