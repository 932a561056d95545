import styles from './bubbles.module.css';

/** The pill beside an official account's name. */
export function ImOfficialTag() {
  return <span className={styles.officialTag}>官方</span>;
}
