import { useState } from 'react';
import { getAllTag } from '../../domain/home_card_price';
import { HomeCardTapHelper } from '../../domain/home_card_tap_helper';
import styles from './home_cards.module.css';

function LabelImage({ url }: { url: string }) {
  const [state, setState] = useState<'loading' | 'ready' | 'failed'>('loading');
  if (state === 'failed') return null;
  return (
    <img
      src={url}
      alt=""
      style={{
        height: 17,
        width: 'auto',
        visibility: state === 'ready' ? 'visible' : 'hidden',
        display: 'block',
      }}
      onLoad={() => setState('ready')}
      onError={() => setState('failed')}
    />
  );
}

/** The first known label of a label list: a comment tag's text, else the label's picture. */
export function HomeTagsList({ labelList }: { labelList: unknown }) {
  const first = getAllTag(labelList)[0];
  if (!first) return null;
  if (HomeCardTapHelper.str(first['showType']) === 'CommentTag') {
    const name = HomeCardTapHelper.str(first['name']);
    return name ? <span className={styles.commentTag}>{name}</span> : null;
  }
  const url = HomeCardTapHelper.str(first['appUrl']);
  return url && /^https?:\/\//i.test(url) ? <LabelImage url={url} /> : null;
}
