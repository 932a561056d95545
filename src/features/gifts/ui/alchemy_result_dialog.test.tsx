import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { loadModalLayer, ModalScope, useModalStack } from '@/shared/dialogs/modal_scope';
import type { ModalStack } from '@/shared/dialogs/modal_stack';
import type { AlchemyRepository } from '../data/alchemy_repository';
import type { BoxProbabilityData } from '../data/alchemy_models';
import { showAlchemyProbabilitySheet } from './alchemy_probability_sheet';
import { showAlchemyConversionResultDialog, showAlchemyLotteryResultDialog } from './alchemy_result_dialog';

/**
 * Set anew before each test by the probe, so a test must not keep a stack from an earlier one.
 */
let stack: ModalStack;

/**
 * useModalStack works only inside a component, so this one reads the stack during render and
 * passes it out. StrictMode may call it twice, which only repeats the assignment.
 */
function StackProbe({ onStack }: { onStack: (stack: ModalStack) => void }) {
  onStack(useModalStack());
  return null;
}

beforeEach(async () => {
  // The dialogs draw at once, as once the page has shown.
  await loadModalLayer();
  render(
    <StrictMode>
      <ModalScope>
        <StackProbe onStack={(s) => (stack = s)} />
      </ModalScope>
    </StrictMode>,
  );
});

describe('result dialogs', () => {
  it('an empty list still shows the title and the button, which closes it', async () => {
    let closed = false;
    // The flag is set when the dialog's promise resolves, which proves that closing completes the
    // call and not just that the card disappears.
    act(() => void showAlchemyLotteryResultDialog(stack, []).then(() => (closed = true)));
    const dialog = screen.getByRole('dialog', { name: '恭喜你開出了' });
    expect(dialog.querySelectorAll('li')).toHaveLength(0);
    // The async act lets the promise callbacks run before the next line reads the flag.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '確定' })));
    expect(closed).toBe(true);
  });

  it('a gift without an image keeps its text; a reward without level and caption keeps both spaces', () => {
    act(() => void showAlchemyLotteryResultDialog(stack, [{ name: 'A', count: 2, rare: 0 }]));
    expect(screen.getByText('A*2')).toBeTruthy();
    act(() => void showAlchemyConversionResultDialog(stack, [{ prizeVal: 188, paymentAmount: 0, prod: 0 }]));
    // The gift dialog above was not closed, so the lookup by name is what picks the reward dialog.
    const reward = screen.getByRole('dialog', { name: '合成獎勵' }).querySelector('li')!;
    // The level and the caption turn into empty strings while the two separating spaces stay,
    // giving a space, 188 and a space.
    expect(reward.textContent).toBe(' 188 ');
  });
});

describe('odds sheet', () => {
  // Only the method the sheet calls is supplied; the cast through unknown gets this partial object
  // past the type check.
  const repositoryWith = (table: BoxProbabilityData[]) =>
    ({ getBoxPercentage: async () => table }) as unknown as AlchemyRepository;

  it('an empty table shows no strip and 暫無數據', async () => {
    await act(async () => void showAlchemyProbabilitySheet(stack, 203, repositoryWith([])));
    const sheet = await screen.findByRole('dialog', { name: '概率說明' });
    expect(sheet.textContent).toContain('暫無數據');
    expect(screen.queryByRole('tablist')).toBeNull();
  });

  it('a caller gone before the table arrives shows nothing', async () => {
    // The table does arrive, but isShown answers false, so the function returns before it opens a
    // sheet.
    await act(async () => void showAlchemyProbabilitySheet(stack, 203, repositoryWith([]), () => false));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a tap on the barrier does not close it; choosing a pool shows its gifts', async () => {
    const table: BoxProbabilityData[] = [
      {
        boxNumber: 'alchemy201',
        boxName: '高',
        gifts: [{ name: 'X', originAmount: 0, percentageProb: 0.125 }],
      },
      {
        boxNumber: 'alchemy202',
        boxName: '中',
        gifts: [{ name: 'Y', originAmount: 5, percentageProb: 33.3333 }],
      },
    ];
    // Type 202 must select the second pool, which is why gift Y is expected before any chip is
    // tapped.
    await act(async () => void showAlchemyProbabilitySheet(stack, 202, repositoryWith(table)));
    expect(await screen.findByText('Y(5💎)')).toBeTruthy();
    expect(screen.getByText('33.33%')).toBeTruthy();
    // No assertion follows directly: the tab lookup on the next line throws if the barrier tap
    // closed the sheet.
    fireEvent.click(screen.getByTestId('modal-barrier'));
    fireEvent.click(screen.getByRole('tab', { name: '高' }));
    // 0.125 is shown as 0.13%, so two decimals are kept and the half is rounded up. X has an
    // amount of 0 and its title carries no price, unlike Y(5💎).
    expect(screen.getByText('0.13%')).toBeTruthy();
    expect(screen.getByText('X')).toBeTruthy();
  });
});
