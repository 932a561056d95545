import { PageScaffold } from '@/shared/ui/page_scaffold';
import styles from './route_error_page.module.css';

/** Shown in place of a page whose required route argument is missing; with a title it has a title bar. */
export function RouteErrorPage({ title, message }: { title?: string; message: string }) {
  const text = <p className={styles.message}>{message}</p>;
  if (title === undefined) return <div className={styles.bare}>{text}</div>;
  return (
    <PageScaffold title={title}>
      <div className={styles.centre}>{text}</div>
    </PageScaffold>
  );
}
