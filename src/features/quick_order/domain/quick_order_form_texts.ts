import { decodeJson } from '@/base/json/json_decode';
import { isJsonMap } from '@/base/json/json_readers';
import { textForm } from '@/base/json/text_form';

/** The time of the alarm skill kept in extra info, or null. */
export function alarmTimeOf(extraInfo: string | null): string | null {
  if (!extraInfo) return null;
  try {
    const decoded = decodeJson(extraInfo);
    if (!isJsonMap(decoded)) return null;
    const text = textForm(decoded['currentSelectTime']) ?? '';
    return text === '' ? null : text;
  } catch {
    return null;
  }
}

export function alarmExtraInfo(hour: number, minute: number): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return JSON.stringify({ currentSelectTime: `${two(hour)}:${two(minute)}` });
}

/** The unit word of the form: 小時, 半小時, 次 or 局; empty for none. */
export function salesUnitDisplayOf(unit: string | null): string {
  if (!unit) return '';
  if (['Hour', '小時', '小时'].includes(unit)) return '小時';
  if (['HalfHour', '半小時', '半小时'].includes(unit)) return '半小時';
  if (['Time', '次'].includes(unit)) return '次';
  return '局';
}

const UNIT_CYCLE = ['Game', 'Hour', 'HalfHour'];

/** The next unit of the Game → Hour → HalfHour cycle; a unit outside it steps to Hour. */
export function nextSalesUnit(unit: string): string {
  const canonical =
    unit === '局'
      ? 'Game'
      : ['小時', '小时'].includes(unit)
        ? 'Hour'
        : ['半小時', '半小时'].includes(unit)
          ? 'HalfHour'
          : unit === '次'
            ? 'Time'
            : unit;
  const index = UNIT_CYCLE.indexOf(canonical);
  return index < 0 ? 'Hour' : UNIT_CYCLE[(index + 1) % UNIT_CYCLE.length]!;
}

export function modeNameText(name: string): string {
  return name === '不限' ? '模式不限' : name;
}

export function ranksText(ranks: readonly string[]): string {
  return ranks.length === 1 && ranks[0] === '不限' ? '牌位不限' : ranks.join('/');
}

export function remarkLabelOf(reason: string, onlyVoice: boolean, labels: readonly string[]): string {
  let text = reason;
  if (onlyVoice) text += '#搶單請錄製語音';
  if (labels.length > 0) text += `#${labels.join('#')}`;
  return text;
}
