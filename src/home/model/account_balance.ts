// The fixed top-up grid of the balance screen.

export const BALANCE_TILE_COUNT = 9;
export const BALANCE_TILE_HEIGHT = 54;
/** Space between a tile and its left and upper neighbours. */
export const BALANCE_TILE_GAP = 8;

/** Three tiles to a row: the screen width less the block's insets and gaps, in thirds. */
export function balanceTileWidth(screenWidth: number): number {
  return (screenWidth - 48) / 3;
}
