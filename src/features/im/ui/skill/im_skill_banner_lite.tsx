import { AppNetworkImage } from '@/shared/images/app_network_image';
import type { SkillMap } from '../../state/chat_state';
import { skillViewOf } from './skill_banner_rules';
import styles from './skill.module.css';

/** The grey square with a controller, for a skill without a picture. */
export function GamePicturePlaceholder({ size, radius }: { size: number; radius: number }) {
  return (
    <span className={styles.pictureBox} style={{ width: size, height: size, borderRadius: radius }}>
      <svg width={size * 0.6} height={size * 0.6} viewBox="0 0 24 24" aria-hidden="true">
        <path
          d="M7 8h10a5 5 0 0 1 4.8 6.4l-.9 3a2.5 2.5 0 0 1-4.3.9L14.8 16H9.2l-1.8 2.3a2.5 2.5 0 0 1-4.3-.9l-.9-3A5 5 0 0 1 7 8z"
          fill="#bbb"
        />
        <path d="M7 11v3M5.5 12.5h3" stroke="#fff" strokeWidth="1.4" strokeLinecap="round" />
        <circle cx="16" cy="11.5" r="1" fill="#fff" />
        <circle cx="18" cy="13.5" r="1" fill="#fff" />
      </svg>
    </span>
  );
}

export function GamePicture({ url, size, radius }: { url: string; size: number; radius: number }) {
  if (url === '') return <GamePicturePlaceholder size={size} radius={radius} />;
  return (
    <span className={styles.pictureBox} style={{ width: size, height: size, borderRadius: radius }}>
      <AppNetworkImage url={url} width={size} height={size} borderRadius={radius} fit="cover" alt="" />
    </span>
  );
}

/** The bar above the messages offering one of the peer's skills. */
export function ImSkillBannerLite({
  skillInfo,
  onOrder,
  onClose,
}: {
  skillInfo: SkillMap;
  onOrder: () => void;
  onClose: () => void;
}) {
  const skill = skillViewOf(skillInfo);
  return (
    <div className={styles.banner} data-testid="im-skill-banner">
      <GamePicture url={skill.gameImageUrl} size={32} radius={6} />
      <div className={styles.bannerBody}>
        <span className={styles.bannerName}>{skill.gameName}</span>
        <span className={styles.bannerPrice}>{skill.priceText}</span>
        {skill.freeOnce ? <span className={styles.freeTag}>免費一次</span> : null}
        <button type="button" className={styles.orderLink} disabled={skill.skillId <= 0} onClick={onOrder}>
          立即下單
        </button>
      </div>
      <button type="button" className={styles.bannerClose} aria-label="關閉技能" onClick={onClose}>
        ×
      </button>
    </div>
  );
}
