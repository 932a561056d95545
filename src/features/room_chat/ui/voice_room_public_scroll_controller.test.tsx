/*
 * Checks the two ways of telling how many of the newest rows fill the list's view: measured from
 * laid-out elements, and estimated from the kinds of lines and a noted chat row height. Both are
 * run with a cap of 12 rows. The elements get their heights by hand, so the results depend on no
 * real layout.
 */
import { describe, expect, it } from 'vitest';
import { VoiceRoomPublicLineKind, VoiceRoomPublicMessage } from '../domain/voice_room_public_message';
import { rowsFillingEstimate, rowsFillingView } from './voice_room_public_scroll_controller';

/** A list of `view` px with rows of the given heights, oldest first, after an optional spacer. */
function list(view: number, rows: number[], spacer = false): HTMLElement {
  const element = document.createElement('div');
  Object.defineProperty(element, 'clientHeight', { value: view });
  // The spacer is far taller than the view: were it counted as a row, two rows of 66 px would seem
  // to fill 280 px and the result would be 5, not null.
  if (spacer) {
    const placeholder = document.createElement('div');
    placeholder.setAttribute('data-unmounted-rows', '');
    Object.defineProperty(placeholder, 'offsetHeight', { value: 10_000 });
    element.append(placeholder);
  }
  for (const height of rows) {
    const row = document.createElement('div');
    Object.defineProperty(row, 'offsetHeight', { value: height });
    element.append(row);
  }
  return element;
}

describe('rowsFillingView', () => {
  // Four rows of 66 px make 264, the fifth 330, so 5 + 2 spare = 7. Twelve rows of 20 px make only
  // 240, hence the cap. Counted from the newest, 150 + 150 already fills the view: 2 + 2 = 4.
  it.each([
    ['rows of 66 px in 280 px: five fill it, two spare', list(280, Array(20).fill(66)), 7],
    ['short rows: the cap', list(280, Array(40).fill(20)), 12],
    ['newest rows tall, older short: counted from the newest', list(280, [20, 20, 20, 150, 150]), 4],
    ['rows that do not fill the view', list(280, [66, 66]), null],
    ['the spacer is not a row', list(280, [66, 66], true), null],
    ['no layout', list(0, [66, 66, 66]), null],
  ])('%s', (_, element, expected) => {
    expect(rowsFillingView(element, 12)).toBe(expected);
  });
});

const lines = (...kinds: VoiceRoomPublicLineKind[]) =>
  kinds.map((kind) => new VoiceRoomPublicMessage({ text: 'x', timestamp: 1, kind }));
const { chat, system } = VoiceRoomPublicLineKind;

describe('rowsFillingEstimate', () => {
  // In the mixed case the two system lines add no height but do count as rows: five chat rows are
  // needed, the seventh line reaches 330 px, and 7 + 2 = 9.
  it.each([
    ['chat rows of 66 px in 280 px: five fill it, two spare', lines(...Array(20).fill(chat)), 280, 66, 7],
    ['other lines count as no height', lines(...Array(10).fill(chat), system, system, chat), 280, 66, 9],
    ['short chat rows: the cap', lines(...Array(40).fill(chat)), 280, 20, 12],
    ['too few lines to tell', lines(chat, chat), 280, 66, null],
    ['no view measured', lines(...Array(20).fill(chat)), null, 66, null],
    ['no row height noted', lines(...Array(20).fill(chat)), 280, null, null],
  ])('%s', (_, newest, view, rowPx, expected) => {
    expect(rowsFillingEstimate(newest, view, rowPx, 12)).toBe(expected);
  });
});
