import { palette } from '#/ui-kit/palette';

/** A point of a rectangle as a fraction of its size: (-1, -1) top left, (1, 1) bottom right. */
export interface Alignment {
  x: number;
  y: number;
}

export const BOTTOM_LEFT: Alignment = { x: -1, y: 1 };
export const TOP_RIGHT: Alignment = { x: 1, y: -1 };
export const CENTER_LEFT: Alignment = { x: -1, y: 0 };
export const CENTER_RIGHT: Alignment = { x: 1, y: 0 };

/** A two-colour linear gradient between two points of the rectangle it is laid over. */
export interface LinearGradientSpec {
  colors: readonly [string, string];
  begin: Alignment;
  end: Alignment;
}

/** The brand gradient, purple 7F50B2 to magenta CF1E9E, from the bottom-left to the top-right corner. */
export const BRAND_GRADIENT: LinearGradientSpec = {
  colors: [palette.brandPurple, palette.magenta],
  begin: BOTTOM_LEFT,
  end: TOP_RIGHT,
};

/**
 * A CSS background that paints the gradient as if laid over a `width` x `height` rectangle at
 * the element's top-left corner, with the end colours continuing beyond it (clamped). CSS lays a
 * gradient over the whole background box, so the stops are placed where the rectangle's begin
 * and end points fall on that box's gradient line.
 */
export function clampedGradientBackground(
  gradient: LinearGradientSpec,
  width: number,
  height: number,
  box = { width: 1200, height: 600 },
): { backgroundImage: string; backgroundSize: string } {
  const ax = ((gradient.begin.x + 1) / 2) * width;
  const ay = ((gradient.begin.y + 1) / 2) * height;
  const bx = ((gradient.end.x + 1) / 2) * width;
  const by = ((gradient.end.y + 1) / 2) * height;
  const dx = bx - ax;
  const dy = by - ay;
  const length = Math.hypot(dx, dy);
  const [from, to] = gradient.colors;
  if (length === 0) return { backgroundImage: `linear-gradient(${to}, ${to})`, backgroundSize: '100% 100%' };
  const ux = dx / length;
  const uy = dy / length;
  // CSS angles: 0deg points up, 90deg right (screen y grows downwards).
  const angle = (Math.atan2(ux, -uy) * 180) / Math.PI;
  const lineLength = Math.abs(box.width * ux) + Math.abs(box.height * uy);
  const startX = box.width / 2 - (ux * lineLength) / 2;
  const startY = box.height / 2 - (uy * lineLength) / 2;
  const begin = (ax - startX) * ux + (ay - startY) * uy;
  const round = (value: number): number => Math.round(value * 100) / 100;
  return {
    backgroundImage: `linear-gradient(${round(angle)}deg, ${from} ${round(begin)}px, ${to} ${round(begin + length)}px)`,
    backgroundSize: `${box.width}px ${box.height}px`,
  };
}
