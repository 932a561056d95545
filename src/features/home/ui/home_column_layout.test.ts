/*
 * Checks the masonry arithmetic with plain numbers, without a page or a browser. Most cases place
 * a list of heights through one helper and compare the resulting columns and tops; the others
 * build a layout directly, to look at it before a cell is added or to change the row gutter. With
 * the shared geometry a cell's bottom plus 5 is the top of the next one in its column.
 */
import { describe, expect, it } from 'vitest';
import { ColumnLayout } from './home_column_layout';

/** Two columns 100 wide, 10 apart, rows 5 apart, with the given heights placed. */
function layoutOf(heights: number[]): ColumnLayout {
  const layout = new ColumnLayout(2, 100, 10, 5);
  for (const height of heights) layout.add(height);
  return layout;
}

const places = (layout: ColumnLayout) =>
  Array.from({ length: layout.size }, (_, i) => {
    const { column, top } = layout.place(i)!;
    return [column, top];
  });

describe('ColumnLayout', () => {
  it('puts each cell in the shortest column, the left one of equals, in index order', () => {
    // The columns end at 205 and 105 after two cells, so cell 2 goes right and ends that column at
    // 210; cell 3 goes left at 205, ending at 260, and cell 4 right at 210, ending at 245.
    const layout = layoutOf([200, 100, 100, 50, 30]);
    expect(places(layout)).toEqual([
      [0, 0],
      [1, 0],
      [1, 105],
      [0, 205],
      [1, 210],
    ]);
    expect(layout.place(1)!.left).toBe(110);
    expect(layout.shortestColumn()).toBe(245);
  });

  it('tells where the next cell will stand before its height is known', () => {
    const layout = new ColumnLayout(2, 100, 10, 5);
    for (const height of [200, 100, 100, 50, 30]) {
      const next = layout.nextPlace();
      layout.add(height);
      const placed = layout.place(layout.size - 1)!;
      expect(next).toEqual({ top: placed.top, left: placed.left });
    }
  });

  it('a resized cell moves only the cells under it in its column; columns stay as placed', () => {
    const layout = layoutOf([200, 100, 100, 50]);
    // Cell 2 moves to 300 + 5 = 305. Cell 3 stays in the left column, although placing it afresh
    // could compare different column heights.
    expect(layout.resize(1, 300)).toBe(true);
    expect(places(layout)).toEqual([
      [0, 0],
      [1, 0],
      [1, 305],
      [0, 205],
    ]);
    expect(layout.resize(1, 300)).toBe(false);
    // Index 9 was never placed, so there is nothing to resize.
    expect(layout.resize(9, 10)).toBe(false);
  });

  it('the range holds the cells reaching into it, in index order', () => {
    const layout = layoutOf([200, 100, 100, 50, 30]);
    expect(layout.range(0, 50)).toEqual([0, 1]);
    // Cell 1 ends at 100, just above the range, and cell 3 starts at 205, just below it.
    expect(layout.range(101, 204)).toEqual([0, 2]);
    expect(layout.range(206, 1000)).toEqual([3, 4]);
    expect(layout.range(2000, 3000)).toEqual([]);
  });

  it('knows where each head cell stands before any height: where placing it puts it', () => {
    for (const heights of [
      [200, 100, 100],
      [0, 0, 40],
      [1, 900, 5],
    ]) {
      const layout = layoutOf(heights);
      const heads = [0, 1, 2].filter((i) => new ColumnLayout(2, 100, 10, 5).isHead(i));
      expect(heads).toEqual([0, 1]);
      for (const i of heads) expect(layout.place(i)).toMatchObject({ top: 0, left: layout.headLeft(i) });
    }
    // Without a row gutter an empty first cell leaves its column shortest: no head is known past it.
    expect(new ColumnLayout(2, 100, 10, 0).isHead(1)).toBe(false);
  });

  it('estimates the height of cells not yet placed by rows of the estimate', () => {
    // Five cells in two columns make three rows of 100.
    expect(layoutOf([]).estimateHeight(5, 100)).toBe(300);
    const layout = layoutOf([200, 100]);
    expect(layout.estimateHeight(2, 100)).toBe(205);
    // The tallest column is 205, and the three cells left add two rows of 100.
    expect(layout.estimateHeight(5, 100)).toBe(405);
  });
});
