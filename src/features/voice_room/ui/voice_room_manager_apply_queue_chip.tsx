import { memo } from 'react';
import { useNotifierSelector } from '@/base/state/use_notifier';
import type { VoiceRoomProvider } from '../state/voice_room_provider';
import { VoiceRoomAssetIcon } from './voice_room_asset_icon';
import styles from './voice_room_bottom_control_bar.module.css';

/** "9+人排麥" above nine, the count followed by "人排麥" from one, else "上麥申請". */
export function applyQueueChipText(count: number): string {
  if (count > 9) return '9+人排麥';
  if (count >= 1) return `${count}人排麥`;
  return '上麥申請';
}

/** The managers' pill above the bottom bar that opens the mic queue. */
export const VoiceRoomManagerApplyQueueChip = memo(function VoiceRoomManagerApplyQueueChip({
  provider,
  onOpen,
}: {
  provider: VoiceRoomProvider;
  onOpen: () => void;
}) {
  const count = useNotifierSelector(provider, (p) => p.applyMicQueueCount);
  return (
    <button type="button" className={styles.queueChip} onClick={onOpen}>
      <VoiceRoomAssetIcon
        path="assets/images/voice_room/voice_room_manager_applyMicroBtn.png"
        width={16}
        height={16}
        fallback=""
      />
      {applyQueueChipText(count)}
    </button>
  );
});
