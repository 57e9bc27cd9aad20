/*
 * Turns the list of shapes a painter returns into SVG elements, one per shape and in list order,
 * so later shapes lie over earlier ones. The comparison passed to `memo` decides whether the
 * painter runs again when the parent renders: it is skipped while size and class name are equal
 * and the painter is either the same object or one of the same class whose `shouldRepaint`
 * declines.
 */
import { memo } from 'react';
import type { Painter, Shape } from './painter';

export interface CustomPaintProps {
  painter: Painter;
  width: number;
  height: number;
  className?: string;
}

function ShapeView({ shape }: { shape: Shape }) {
  const { style } = shape;
  // SVG fills a shape black when no fill is given, so a style without one must say 'none';
  // otherwise a stroked ring would show as a solid disc.
  const paint = {
    fill: style.fill ?? 'none',
    stroke: style.stroke,
    strokeWidth: style.strokeWidth,
    strokeLinecap: style.lineCap,
    fillRule: style.fillRule,
    opacity: style.opacity,
  };
  switch (shape.kind) {
    case 'circle':
      return <circle cx={shape.cx} cy={shape.cy} r={shape.r} {...paint} />;
    case 'path':
      return <path d={shape.d} {...paint} />;
    case 'line':
      return <line x1={shape.x1} y1={shape.y1} x2={shape.x2} y2={shape.y2} {...paint} />;
    case 'text':
      return (
        <text
          x={shape.x}
          y={shape.y}
          fontSize={shape.fontSize}
          letterSpacing={shape.letterSpacing}
          dominantBaseline="text-before-edge"
          fontFamily="var(--font-family)"
          {...paint}
        >
          {shape.text}
        </text>
      );
  }
}

/** Draws a painter's shapes as SVG over the given size; strokes may reach past the edges. */
export const CustomPaint = memo(
  function CustomPaint({ painter, width, height, className }: CustomPaintProps) {
    const shapes = painter.paint({ width, height });
    return (
      <svg
        className={className}
        width={width}
        height={height}
        viewBox={`0 0 ${width} ${height}`}
        overflow="visible"
        aria-hidden="true"
      >
        {shapes.map((shape, index) => (
          <ShapeView key={index} shape={shape} />
        ))}
      </svg>
    );
  },
  (previous, next) =>
    previous.width === next.width &&
    previous.height === next.height &&
    previous.className === next.className &&
    (previous.painter === next.painter ||
      (previous.painter.constructor === next.painter.constructor &&
        !next.painter.shouldRepaint(previous.painter))),
);
