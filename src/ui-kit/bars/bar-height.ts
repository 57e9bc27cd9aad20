/** The space under a bottom bar's content, over the phone's gesture area. */
export const BOTTOM_BAR_SPACE = 24;

/**
 * The height of a bottom bar's box: exactly `height` when `exactHeight`; otherwise `height`
 * plus the space under the content, which an elevated bar leaves out (120 for the default bar,
 * 96 when elevated).
 */
export function bottomBarHeight({
  height = 96,
  elevated = false,
  exactHeight = false,
}: {
  height?: number;
  elevated?: boolean;
  exactHeight?: boolean;
}): { box: number; spaceBelow: number } {
  const spaceBelow = exactHeight || elevated ? 0 : BOTTOM_BAR_SPACE;
  return { box: exactHeight ? height : height + spaceBelow, spaceBelow };
}
