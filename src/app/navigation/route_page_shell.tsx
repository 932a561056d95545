import { PageScaffold } from '@/shared/ui/page_scaffold';
import { maskJson } from '@/network/secret_masking';
import styles from './route_page_shell.module.css';

function valueText(value: unknown): string {
  if (value === undefined) return 'absent';
  if (typeof value === 'bigint') return value.toString();
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
    const fields = Object.entries(value).map(([key, item]) => `${key}: ${valueText(item)}`);
    return `{${fields.join(', ')}}`;
  }
  return (
    JSON.stringify(value, (_key, item: unknown) => (typeof item === 'bigint' ? item.toString() : item)) ??
    String(value)
  );
}

/**
 * The stand-in body of a page that is not built yet: its name and, one line
 * each, the values its route handed it (secrets masked).
 */
export function RoutePageShell({ name, values = {} }: { name: string; values?: object }) {
  const entries = Object.entries(maskJson(values) as Record<string, unknown>);
  return (
    <PageScaffold title={name}>
      <ul className={styles.values} aria-label={`${name} arguments`}>
        {entries.map(([key, value]) => (
          <li key={key}>{`${key}: ${valueText(value)}`}</li>
        ))}
      </ul>
    </PageScaffold>
  );
}
