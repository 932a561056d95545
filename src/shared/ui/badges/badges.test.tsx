/*
 * Renders the three badges and checks which picture each input selects, how much room the badge
 * takes, and what remains once that picture fails. Failures are simulated by firing an error event
 * on the `img`, which flips the component's own failure state. The cases cluster at the edges of
 * the accepted levels and ids, where a changed comparison would show first.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AdminTagWidget } from './admin_tag_widget';
import { UserLevelImageTagWidget } from './user_level_image_tag_widget';
import { UserLevelTagWidget } from './user_level_tag_widget';

/**
 * Returns the render container, so a badge that draws nothing shows up as zero child elements.
 */
const levelTag = (userLevel: number) =>
  render(
    <UserLevelTagWidget userLevel={userLevel} size={{ width: 34, height: 17 }} fontSize={10} textLeft={6} />,
  ).container;

describe('UserLevelTagWidget', () => {
  it.each([0, -3])('level %s takes no room', (level) => {
    expect(levelTag(level).childElementCount).toBe(0);
  });

  // Both ends of each band are listed, so moving a limit by one fails a row. The colours are the
  // bands' hex values in the rgb form read back from the style: #B2833D is 178, 131, 61.
  it.each([
    [1, 'level_bg_1_5', 'rgb(178, 131, 61)'],
    [5, 'level_bg_1_5', 'rgb(178, 131, 61)'],
    [6, 'level_bg_6_10', 'rgb(131, 82, 195)'],
    [10, 'level_bg_6_10', 'rgb(131, 82, 195)'],
    [11, 'level_bg_11', 'rgb(226, 158, 128)'],
    [99, 'level_bg_11', 'rgb(226, 158, 128)'],
  ])('level %s draws on %s in its colour', (level, asset, colour) => {
    const badge = levelTag(level).firstElementChild as HTMLElement;
    expect(badge.querySelector('img')!.getAttribute('src')).toBe(`/assets/icons/${asset}.png`);
    // The number is the badge's last child in both states; the first child is either the
    // background image or the box that replaces it.
    const number = badge.lastElementChild as HTMLElement;
    expect(number.textContent).toBe(String(level));
    expect(number.style.color).toBe(colour);
    expect(number.style.left).toBe('6px');
    expect([badge.style.width, badge.style.height]).toEqual(['34px', '17px']);
  });

  it('level 100 is drawn whole, at the given font size', () => {
    const number = levelTag(100).firstElementChild!.lastElementChild as HTMLElement;
    expect(number.textContent).toBe('100');
    expect(number.style.fontSize).toContain('10px');
  });

  it('a missing background becomes a rounded box of the band colour, the number still readable on it', () => {
    const badge = levelTag(7).firstElementChild as HTMLElement;
    fireEvent.error(badge.querySelector('img')!);
    expect(badge.querySelector('img')).toBeNull();
    expect((badge.firstElementChild as HTMLElement).style.background).toBe('rgb(131, 82, 195)');
    const number = badge.lastElementChild as HTMLElement;
    expect(number.textContent).toBe('7');
    // White replaces the text colour here because the box now has the band colour, which is also
    // the number's usual colour.
    expect(number.style.color).toBe('rgb(255, 255, 255)');
  });
});

describe('UserLevelImageTagWidget', () => {
  const imageTag = (level: number, keepSpace: boolean) =>
    render(<UserLevelImageTagWidget level={level} size={{ width: 41, height: 19 }} keepSpace={keepSpace} />)
      .container;

  // 0 and 15 lie just outside the pictured range of 1 to 14. With `keepSpace` the span keeps its
  // full 41 by 19 size but has no children, so neighbouring layout does not shift.
  it.each([0, 15, -1])('level %s: no room without keepSpace, empty room with it', (level) => {
    expect(imageTag(level, false).childElementCount).toBe(0);
    const kept = imageTag(level, true).firstElementChild as HTMLElement;
    expect([kept.style.width, kept.style.height, kept.childElementCount]).toEqual(['41px', '19px', 0]);
  });

  it.each([1, 14])('level %s draws its own picture', (level) => {
    const img = imageTag(level, false).querySelector('img')!;
    expect(img.getAttribute('src')).toBe(`/assets/icons/user_level_tag_${level}.png`);
    expect(img.style.objectFit).toBe('contain');
  });

  it('a missing picture becomes a plain "L" badge of the same size', () => {
    const badge = imageTag(9, false).firstElementChild as HTMLElement;
    fireEvent.error(badge.querySelector('img')!);
    // The picture is replaced inside the same outer span, so the width of 41px survives the
    // failure.
    expect(badge.textContent).toBe('L9');
    expect(badge.style.width).toBe('41px');
  });
});

describe('AdminTagWidget', () => {
  // The id is compared as an exact string: a leading space or one extra digit is enough to hide
  // the mark.
  it.each([
    ['1896455', true],
    [' 1896455', false],
    ['18964551', false],
    ['', false],
  ])('user %j shows the mark: %s', (userId, shown) => {
    const { container } = render(<AdminTagWidget userId={userId} size={{ width: 15, height: 15 }} />);
    const img = container.querySelector('img');
    expect(img !== null).toBe(shown);
    if (img) expect(img.getAttribute('src')).toBe('/assets/icons/v-admin.png');
  });

  it('a missing picture draws nothing', () => {
    const { container } = render(<AdminTagWidget userId="1896455" size={{ width: 15, height: 15 }} />);
    fireEvent.error(container.querySelector('img')!);
    // Unlike the level badges, this one has no substitute drawing: after the error the component
    // returns null and gives up its room.
    expect(container.childElementCount).toBe(0);
  });
});
