import { Profiler } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Conversation } from '../../data/models/conversation_model';
import { ConversationItem } from './conversation_item';

describe('ConversationItem swipe', () => {
  it('the cell follows the finger without a render per move and a long swipe opens the actions', () => {
    let renders = 0;
    const onActionsOpenChange = vi.fn();
    render(
      <Profiler id="row" onRender={() => renders++}>
        <ConversationItem
          conversation={new Conversation({ convId: 'group_1', type: 'group', displayName: '小米粒' })}
          isLast={false}
          actionsOpen={false}
          onActionsOpenChange={onActionsOpenChange}
          onTap={() => {}}
          onDelete={() => {}}
          onTogglePin={() => {}}
        />
      </Profiler>,
    );
    const cell = screen.getAllByRole('button')[0]!;
    // jsdom lays nothing out: the row is a phone's width.
    Object.defineProperty(cell.parentElement, 'clientWidth', { value: 375 });
    const rendersAtRest = renders;
    fireEvent.pointerDown(cell, { clientX: 300, clientY: 20 });
    for (let x = 290; x >= 150; x -= 10) fireEvent.pointerMove(cell, { clientX: x, clientY: 20 });
    expect(cell.style.transform).toMatch(/^translateX\(-\d+(\.\d+)?px\)$/);
    expect(cell.style.transition).toBe('none');
    fireEvent.pointerUp(cell);
    expect(cell.style.transform).toBe('');
    expect(cell.style.transition).toBe('');
    expect(onActionsOpenChange).toHaveBeenCalledWith(true);
    expect(renders).toBe(rendersAtRest);
  });
});
