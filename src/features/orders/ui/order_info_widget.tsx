/*
 * Shows the player being ordered from, with the price taken from the mode passed in and not from
 * the skill. It is a plain function of its two props and holds no state.
 */
import { AppNetworkImage } from '@/shared/images/app_network_image';
import { PersonIcon } from '@/shared/images/image_icons';
import { ImageUtil } from '@/shared/images/image_util';
import { PriceUnitUtils } from '@/base/format/price_unit_utils';
import { LoadingWidget } from '@/shared/ui/loading_widget';
import type { PriceMode, SkillInfo } from '../domain/skill_info';
import styles from './order_submit_page.module.css';

/** The player's picture, nickname, game and the displayed mode's price. */
export function OrderInfoWidget({ skill, mode }: { skill: SkillInfo; mode: PriceMode }) {
  // An empty nickname or game name shows as three dots, since || also catches empty strings. The
  // price is cut, not rounded, so 19.9 is displayed as 19.
  return (
    <div className={styles.info}>
      <AppNetworkImage
        url={ImageUtil.getCenterCorpUrl(skill.avatarImageUrl)}
        width={85}
        height={85}
        borderRadius={8}
        alt={skill.nickname}
        placeholder={<LoadingWidget />}
        errorWidget={<PersonIcon size={48} />}
      />
      <div className={styles.infoText}>
        <span className={styles.nickname}>{skill.nickname || '...'}</span>
        <span className={styles.game}>{skill.gameName || '...'}</span>
        <span className={styles.price}>
          {Math.trunc(mode.price)}幣/{PriceUnitUtils.getDisplayUnit(mode.salesUnit)}
        </span>
      </div>
    </div>
  );
}
