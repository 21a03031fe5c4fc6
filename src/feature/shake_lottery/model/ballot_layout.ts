// The ballot home's layer figures are those of an 812-high phone; a shorter one draws them
// closer together so no layer slides under another.

/** The phone height the figures are given for. */
export const BALLOT_REFERENCE_HEIGHT = 812;

/**
 * The factor for every vertical figure of the ballot home: 1 on a phone 812 high or higher,
 * else the page's height below the title bar over that of an 812-high phone.
 */
export function ballotVerticalScale(screenHeight: number, topBarHeight: number): number {
  const reference = BALLOT_REFERENCE_HEIGHT - topBarHeight;
  const page = screenHeight - topBarHeight;
  if (!(screenHeight > 0) || !(reference > 0) || page >= reference) return 1;
  return Math.max(0, page) / reference;
}
