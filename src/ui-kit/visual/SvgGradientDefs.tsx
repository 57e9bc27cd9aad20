import { BRAND_GRADIENT, type LinearGradientSpec } from './gradient-paint';

/** An alignment as a fraction of the shape's bounding box, as SVG gradient coordinates take it. */
const fraction = (value: number) => String((value + 1) / 2);

/**
 * The `<defs>` of an SVG picture holding one linear gradient (the brand gradient by default),
 * laid over the bounding box of each shape that fills or strokes with `url(#id)`.
 */
export function SvgGradientDefs({
  id,
  gradient = BRAND_GRADIENT,
}: {
  id: string;
  gradient?: LinearGradientSpec;
}) {
  const { begin, end, colors } = gradient;
  return (
    <defs>
      <linearGradient
        id={id}
        x1={fraction(begin.x)}
        y1={fraction(begin.y)}
        x2={fraction(end.x)}
        y2={fraction(end.y)}
      >
        <stop offset="0" stopColor={colors[0]} />
        <stop offset="1" stopColor={colors[1]} />
      </linearGradient>
    </defs>
  );
}
