/**
 * How the screens use a window wider than a phone. Below `wideWindowWidth` every rule gives the window's
 * own width back, so phones keep the layout drawn for them.
 */

export const wideWindowWidth = 600;
/** The centred column of the screens that hold text and illustrations. */
export const readableColumnWidth = 640;
/** The video screen's column: the player at 480p's width when the window has room for it. */
export const videoColumnWidth = 854;
/** A list cell on a wide window: a phone's width, so its 2:1 thumbnail is drawn no larger than there. */
export const listCellWidth = 412;

const playerAspect = 16 / 9;

export function isWideWindow(windowWidth: number): boolean {
  return windowWidth >= wideWindowWidth;
}

/** A column of at most `maxWidth`, centred on wide windows; the whole width on phones. */
export function columnWidth(windowWidth: number, maxWidth = readableColumnWidth): number {
  return isWideWindow(windowWidth) ? Math.min(windowWidth, maxWidth) : windowWidth;
}

export type ListGrid = { columns: number; cellWidth: number; width: number };

/** One full-width column on phones; on wide windows as many phone-wide cells as fit, centred. */
export function listGrid(windowWidth: number): ListGrid {
  if (!isWideWindow(windowWidth)) return { columns: 1, cellWidth: windowWidth, width: windowWidth };
  const columns = Math.max(1, Math.floor(windowWidth / listCellWidth));
  return { columns, cellWidth: listCellWidth, width: columns * listCellWidth };
}

/**
 * The player at 16:9, as wide as the video column allows and never taller than the window less what is
 * drawn above it (title bar, top banner), so the whole picture and its controls stay in view.
 */
export function playerSize(
  window: { width: number; height: number },
  heightAbove: number,
): { width: number; height: number } {
  const fitted = Math.max(0, window.height - heightAbove) * playerAspect;
  const width = Math.min(columnWidth(window.width, videoColumnWidth), fitted);
  return { width, height: width / playerAspect };
}
