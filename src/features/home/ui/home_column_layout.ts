/** Where a cell stands in the grid. */
export interface CellPlace {
  readonly top: number;
  readonly left: number;
  readonly height: number;
  readonly column: number;
}

interface MutablePlace {
  top: number;
  left: number;
  height: number;
  column: number;
}

/**
 * The columns of a masonry grid: cells are placed in index order, each in the
 * shortest column (the leftmost of equals) once its height is known, and stay
 * in their column when a height changes later. Reads no page layout.
 */
export class ColumnLayout {
  private readonly places: MutablePlace[] = [];
  private readonly columnHeights: number[];
  /** The indices of each column's cells, top to bottom. */
  private readonly columnCells: number[][];

  constructor(
    readonly columnCount: number,
    readonly columnWidth: number,
    readonly columnGutter: number,
    readonly rowGutter: number,
  ) {
    this.columnHeights = Array.from({ length: columnCount }, () => 0);
    this.columnCells = Array.from({ length: columnCount }, () => []);
  }

  /** How many cells are placed: cells 0 to size - 1. */
  get size(): number {
    return this.places.length;
  }

  place(index: number): CellPlace | undefined {
    return this.places[index];
  }

  /**
   * Whether the cell heads a column: the first row goes left to right at the top whatever the
   * heights, so its place is known before the cell is measured.
   */
  isHead(index: number): boolean {
    return index < this.columnCount && this.rowGutter > 0;
  }

  /** The left of the column a head cell starts. */
  headLeft(index: number): number {
    return index * (this.columnWidth + this.columnGutter);
  }

  /** Where the next cell will stand, whatever its height: the top of the shortest column. */
  nextPlace(): { top: number; left: number } {
    const column = this.shortestColumnIndex();
    return { top: this.columnHeights[column]!, left: column * (this.columnWidth + this.columnGutter) };
  }

  /** Places the next cell. */
  add(height: number): void {
    const column = this.shortestColumnIndex();
    const top = this.columnHeights[column]!;
    this.columnHeights[column] = top + height + this.rowGutter;
    this.columnCells[column]!.push(this.places.length);
    this.places.push({ top, left: column * (this.columnWidth + this.columnGutter), height, column });
  }

  /** A placed cell's new height; the cells under it in its column move. False when nothing changed. */
  resize(index: number, height: number): boolean {
    const place = this.places[index];
    if (!place || place.height === height) return false;
    place.height = height;
    const cells = this.columnCells[place.column]!;
    let bottom = place.top + height + this.rowGutter;
    for (let at = cells.indexOf(index) + 1; at < cells.length; at++) {
      const below = this.places[cells[at]!]!;
      below.top = bottom;
      bottom += below.height + this.rowGutter;
    }
    this.columnHeights[place.column] = bottom;
    return true;
  }

  private shortestColumnIndex(): number {
    let column = 0;
    for (let i = 1; i < this.columnCount; i++) {
      if (this.columnHeights[i]! < this.columnHeights[column]!) column = i;
    }
    return column;
  }

  shortestColumn(): number {
    return Math.min(...this.columnHeights);
  }

  /** The grid's height: the tallest column, plus rows of the estimate for cells not yet placed. */
  estimateHeight(cellCount: number, cellHeightEstimate: number): number {
    const tallest = Math.max(0, ...this.columnHeights);
    const unplaced = Math.max(0, cellCount - this.size);
    return tallest + Math.ceil(unplaced / this.columnCount) * cellHeightEstimate;
  }

  /** The placed cells that reach into [top, bottom], in index order. */
  range(top: number, bottom: number): number[] {
    const found: number[] = [];
    for (const cells of this.columnCells) {
      // The first cell of the column whose bottom reaches the top of the range.
      let low = 0;
      let high = cells.length;
      while (low < high) {
        const mid = (low + high) >>> 1;
        const place = this.places[cells[mid]!]!;
        if (place.top + place.height < top) low = mid + 1;
        else high = mid;
      }
      for (let at = low; at < cells.length; at++) {
        const index = cells[at]!;
        if (this.places[index]!.top > bottom) break;
        found.push(index);
      }
    }
    return found.sort((a, b) => a - b);
  }
}
