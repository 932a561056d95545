/*
 * Types into a controlled textarea limited to 3 characters and reads back its value and counter.
 * State feeds each accepted text back into the hook, as a real form would.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { useCharacterLimit } from './use_character_limit';

function Field({ initial = '' }: { initial?: string }) {
  const [text, setText] = useState(initial);
  const limit = useCharacterLimit(text, 3, setText);
  return (
    <>
      <textarea aria-label="field" {...limit.field} />
      <span>{`${limit.count}/3`}</span>
    </>
  );
}

describe('a field of at most 3 characters', () => {
  it('keeps the whole characters that fit and counts an emoji once', () => {
    render(<Field initial="a" />);
    const field = screen.getByLabelText<HTMLTextAreaElement>('field');
    fireEvent.change(field, { target: { value: 'a👨‍👩‍👧😀b' } });
    // The family emoji is several code points but one character, so a, the family and the smiley
    // fill the limit and b is dropped.
    expect(field.value).toBe('a👨‍👩‍👧😀');
    expect(screen.getByText('3/3')).toBeTruthy();
  });

  it('lets an input method compose past the limit and cuts what it commits', () => {
    render(<Field initial="ab" />);
    const field = screen.getByLabelText<HTMLTextAreaElement>('field');
    fireEvent.compositionStart(field);
    fireEvent.change(field, { target: { value: 'abni' } });
    expect(field.value).toBe('abni');
    fireEvent.change(field, { target: { value: 'ab你好' } });
    fireEvent.compositionEnd(field);
    // The cut starts from the "ab" held before composing, which leaves room for one of the two
    // committed characters.
    expect(field.value).toBe('ab你');
    expect(screen.getByText('3/3')).toBeTruthy();
  });
});
