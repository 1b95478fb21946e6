// Where the map's cells stand: a grid of as many columns as the screen's width takes, in a view
// under the map's top bar that scrolls. Geometry only; the map screen draws and scrolls it.

/** Narrowest cell a column may get, in logical pixels; columns never drop below four or pass eight. */
const cellMin = 64;
const fewestColumns = 4;
const mostColumns = 8;

export interface MapGrid {
  columns: number;
  /** A cell's width and height; the number sits in its upper part, its stars under it. */
  cellWidth: number;
  cellHeight: number;
  gap: number;
  /** Left edge of the first column. */
  left: number;
  /** The scrolled view, between the top bar and the screen's foot. */
  viewTop: number;
  viewBottom: number;
  /** Room kept above the first row and below the last. */
  pad: number;
  /** Rows read from the right: the first level of a row at its right end. */
  rtl: boolean;
}

/** The grid across `width` from `left` (the design column), under the view's top; `rtl` reads its rows from the right. */
export function mapGrid(width: number, viewTop: number, viewBottom: number, left = 0, rtl = false): MapGrid {
  const margin = 0.05 * width;
  const columns = Math.max(fewestColumns, Math.min(mostColumns, Math.floor((width - 2 * margin) / cellMin)));
  const gap = 0.12 * ((width - 2 * margin) / columns);
  const cellWidth = (width - 2 * margin - (columns - 1) * gap) / columns;
  return { columns, cellWidth, cellHeight: 1.12 * cellWidth, gap, left: left + margin, viewTop, viewBottom, pad: gap, rtl };
}

/** Height of all `count` cells' rows, with the room above and below. */
export function contentHeight(g: MapGrid, count: number): number {
  const rows = Math.ceil(count / g.columns);
  return rows <= 0 ? 0 : 2 * g.pad + rows * g.cellHeight + (rows - 1) * g.gap;
}

/** The furthest the view scrolls: the content's foot at the view's foot, never above 0. */
export function maxScroll(g: MapGrid, count: number): number {
  return Math.max(0, contentHeight(g, count) - (g.viewBottom - g.viewTop));
}

/** Where a level's place in its row stands from the left: the same place, or mirrored for a right-to-left reader. */
function columnShown(g: MapGrid, column: number): number {
  return g.rtl ? g.columns - 1 - column : column;
}

export function cellLeft(g: MapGrid, index: number): number {
  return g.left + columnShown(g, index % g.columns) * (g.cellWidth + g.gap);
}

/** Top edge of the cell on screen, with the view scrolled down by `scroll`. */
export function cellTop(g: MapGrid, index: number, scroll: number): number {
  return g.viewTop + g.pad + Math.floor(index / g.columns) * (g.cellHeight + g.gap) - scroll;
}

/** The scroll that puts the cell's row in the middle of the view, within the scroll's bounds. */
export function scrollToCentre(g: MapGrid, index: number, count: number): number {
  const top = cellTop(g, index, 0) - g.viewTop;
  const want = top + g.cellHeight / 2 - (g.viewBottom - g.viewTop) / 2;
  return Math.min(maxScroll(g, count), Math.max(0, want));
}

/** The least scroll change that brings the whole cell into the view. */
export function scrollToShow(g: MapGrid, index: number, scroll: number, count: number): number {
  const top = cellTop(g, index, scroll);
  let next = scroll;
  if (top < g.viewTop + g.pad) next -= g.viewTop + g.pad - top;
  else if (top + g.cellHeight > g.viewBottom - g.pad) next += top + g.cellHeight - (g.viewBottom - g.pad);
  return Math.min(maxScroll(g, count), Math.max(0, next));
}

/** The cell under (x, y) on screen, or -1 between cells and outside the view. */
export function cellAt(g: MapGrid, x: number, y: number, scroll: number, count: number): number {
  if (y < g.viewTop || y > g.viewBottom) return -1;
  const col = Math.floor((x - g.left) / (g.cellWidth + g.gap));
  if (col < 0 || col >= g.columns || x - g.left - col * (g.cellWidth + g.gap) > g.cellWidth) return -1;
  const inContent = y - g.viewTop - g.pad + scroll;
  const row = Math.floor(inContent / (g.cellHeight + g.gap));
  if (row < 0 || inContent - row * (g.cellHeight + g.gap) > g.cellHeight) return -1;
  const index = row * g.columns + columnShown(g, col);
  return index < count ? index : -1;
}

/** The first and last cell with any part in the view. */
export function visibleCells(g: MapGrid, scroll: number, count: number): { first: number; last: number } {
  const pitch = g.cellHeight + g.gap;
  const firstRow = Math.max(0, Math.floor((scroll - g.pad) / pitch));
  const lastRow = Math.floor((scroll + g.viewBottom - g.viewTop - g.pad) / pitch);
  return { first: firstRow * g.columns, last: Math.min(count - 1, (lastRow + 1) * g.columns - 1) };
}
