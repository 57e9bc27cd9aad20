/** The size of a painter's canvas, in logical pixels. */
export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface PaintStyle {
  readonly fill?: string;
  readonly stroke?: string;
  readonly strokeWidth?: number;
  readonly opacity?: number;
  readonly lineCap?: 'butt' | 'round' | 'square';
  readonly fillRule?: 'nonzero' | 'evenodd';
}

/** One drawing command: what a painter asks the canvas to draw. */
export type Shape = (
  | { readonly kind: 'circle'; readonly cx: number; readonly cy: number; readonly r: number }
  | { readonly kind: 'path'; readonly d: string }
  | {
      readonly kind: 'line';
      readonly x1: number;
      readonly y1: number;
      readonly x2: number;
      readonly y2: number;
    }
  | {
      readonly kind: 'text';
      readonly x: number;
      readonly y: number;
      readonly text: string;
      readonly fontSize: number;
      readonly letterSpacing: number;
    }
) & { readonly style: PaintStyle };

/**
 * Draws on a canvas of the size its host gives it. `shouldRepaint` decides, for a new instance
 * of the same painter, whether the drawing must be made again.
 */
export interface Painter {
  paint(size: Size): readonly Shape[];
  shouldRepaint(previous: this): boolean;
}
