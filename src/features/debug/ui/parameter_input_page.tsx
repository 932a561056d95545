import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '@/app/navigation/navigator_context';
import { DebugConfigManager } from '@/shared/config/debug_config_manager';
import { showToast } from '@/shared/overlay/app_overlay';
import { PageScaffold } from '@/shared/ui/page_scaffold';
import { ParameterArrayElementType, ParameterType, type ParameterConfig } from '../domain/parameter_config';
import styles from './parameter_input_page.module.css';

const NO_TOKEN = '无token';

function initialText(config: ParameterConfig): string {
  return config.defaultValue === undefined || config.defaultValue === null ? '' : String(config.defaultValue);
}

function arrayValue(config: ParameterConfig, items: readonly string[]): unknown[] {
  const texts = items.map((item) => item.trim());
  if (config.arrayElementType !== ParameterArrayElementType.integer)
    return texts.filter((item) => item !== '');
  return texts.filter((item) => /^[+-]?\d+$/.test(item)).map(Number);
}

const hasTextInput = (type: ParameterType) =>
  type === ParameterType.text || type === ParameterType.readonly || type === ParameterType.uuidWithInfo;

/**
 * The parameter form of the business pages index: one input per row, the
 * stored token and uuid filled in, closed with the map of values on confirm
 * and with nothing on back.
 */
export function ParameterInputPage({
  configs,
  title,
}: {
  configs: readonly ParameterConfig[];
  title: string;
}) {
  const navigator = useNavigator();
  const [texts, setTexts] = useState<Record<string, string>>(() =>
    Object.fromEntries(configs.filter((c) => hasTextInput(c.type)).map((c) => [c.key, initialText(c)])),
  );
  const [picked, setPicked] = useState<Record<string, unknown>>(() =>
    Object.fromEntries(
      configs
        .filter(
          (c) =>
            (c.type === ParameterType.selector || c.type === ParameterType.boolean) &&
            c.defaultValue !== undefined,
        )
        .map((c) => [c.key, c.defaultValue]),
    ),
  );
  const [items, setItems] = useState<Record<string, string[]>>({});
  const [storedToken, setStoredToken] = useState<string | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    const config = DebugConfigManager.instance;
    void (async () => {
      for (const row of configs) {
        if (row.type === ParameterType.readonly && row.key === 'token') {
          const token = (await config.getToken()) ?? '';
          if (!mounted.current) return;
          setStoredToken(token);
          setTexts((current) => ({ ...current, [row.key]: token === '' ? NO_TOKEN : token }));
        } else if (row.type === ParameterType.uuidWithInfo && row.key === 'uuid') {
          const uuid = (await config.getUuid()) ?? '';
          if (!mounted.current) return;
          if (uuid !== '') setTexts((current) => ({ ...current, [row.key]: uuid }));
        }
      }
    })();
    return () => {
      mounted.current = false;
    };
  }, [configs]);

  const confirm = () => {
    const result: Record<string, unknown> = {};
    for (const row of configs) {
      if (hasTextInput(row.type)) result[row.key] = (texts[row.key] ?? '').trim();
      else if (row.type === ParameterType.array) result[row.key] = arrayValue(row, items[row.key] ?? []);
      else if (row.key in picked) result[row.key] = picked[row.key];
    }
    const emptyArray = configs.find(
      (row) =>
        row.type === ParameterType.array && row.required && (result[row.key] as unknown[]).length === 0,
    );
    if (emptyArray) return showToast(`${emptyArray.label} 不能为空，请至少添加一项`);
    navigator.pop(result);
  };

  const label = (row: ParameterConfig) => (row.required ? `${row.label} *` : row.label);

  return (
    <PageScaffold title={title}>
      <form
        className={styles.form}
        onSubmit={(event) => {
          event.preventDefault();
          confirm();
        }}
      >
        {configs.map((row) => {
          switch (row.type) {
            case ParameterType.readonly: {
              const value = texts[row.key] ?? '';
              const shown =
                row.key === 'token' && storedToken ? '•'.repeat(Math.min(storedToken.length, 24)) : value;
              return (
                <div key={row.key} className={styles.readonly}>
                  <span className={styles.label}>{label(row)}</span>
                  <span>{shown === '' ? '未配置' : shown}</span>
                </div>
              );
            }
            case ParameterType.selector:
              if (!row.options?.length) return null;
              return (
                <fieldset key={row.key} className={styles.selector}>
                  <legend className={styles.label}>{row.label}</legend>
                  {row.options.map((option) => (
                    <button
                      key={option.value}
                      type="button"
                      aria-pressed={
                        String(picked[row.key] ?? row.defaultValue ?? row.options![0]!.value) === option.value
                      }
                      onClick={() => setPicked((current) => ({ ...current, [row.key]: option.value }))}
                    >
                      {option.label}
                    </button>
                  ))}
                </fieldset>
              );
            case ParameterType.boolean:
              return (
                <label key={row.key} className={styles.switch}>
                  <span>{row.label}</span>
                  <input
                    type="checkbox"
                    checked={picked[row.key] === true}
                    onChange={(event) =>
                      setPicked((current) => ({ ...current, [row.key]: event.target.checked }))
                    }
                  />
                </label>
              );
            case ParameterType.array: {
              const list = items[row.key] ?? [];
              const setList = (next: string[]) => setItems((current) => ({ ...current, [row.key]: next }));
              return (
                <fieldset key={row.key} className={styles.array}>
                  <legend className={styles.label}>{label(row)}</legend>
                  {list.map((item, index) => (
                    <div key={index} className={styles.item}>
                      <input
                        aria-label={`${row.label} ${index + 1}`}
                        placeholder={row.hint}
                        inputMode={
                          row.arrayElementType === ParameterArrayElementType.integer ? 'numeric' : 'text'
                        }
                        value={item}
                        onChange={(event) =>
                          setList(list.map((v, i) => (i === index ? event.target.value : v)))
                        }
                      />
                      <button
                        type="button"
                        aria-label="删除此项"
                        title="删除此项"
                        onClick={() => setList(list.filter((_, i) => i !== index))}
                      >
                        −
                      </button>
                    </div>
                  ))}
                  <button
                    type="button"
                    aria-label="添加一项"
                    title="添加一项"
                    onClick={() => setList([...list, ''])}
                  >
                    ＋
                  </button>
                </fieldset>
              );
            }
            default:
              return (
                <label key={row.key} className={styles.field}>
                  <span className={styles.label}>{label(row)}</span>
                  <input
                    placeholder={row.hint}
                    value={texts[row.key] ?? ''}
                    onChange={(event) =>
                      setTexts((current) => ({ ...current, [row.key]: event.target.value }))
                    }
                  />
                </label>
              );
          }
        })}
        <button type="submit" className={styles.confirm}>
          确认并跳转
        </button>
      </form>
    </PageScaffold>
  );
}
