/*
 * Draws a fixed SVG with colours from the palette and a gradient that SvgGradientDefs supplies.
 * The id given there must match the url reference in the cloud's fill.
 */
import { palette } from '#/ui-kit/palette';
import { SvgGradientDefs } from '#/ui-kit/visual/SvgGradientDefs';

/** The network-error picture above an alert's title: a cloud cut off from its signal, 140 x 130. */
export function NetworkErrorPicture() {
  // SVG paints in document order, so the signal arcs must follow the cloud. The slash is one path
  // drawn twice: white 9 wide, then purple 4 wide, which leaves a white edge of 2.5 on both sides.
  return (
    <svg width={140} height={130} viewBox="0 0 140 130" role="img" aria-label="network error">
      <SvgGradientDefs id="network-error-cloud" />
      <ellipse cx={70} cy={118} rx={46} ry={6} fill={palette.pill} />
      <path
        d="M40 96 C24 96 16 85 16 74 C16 62 25 53 37 52 C40 36 53 26 69 26 C86 26 98 37 101 52 C114 53 124 62 124 74 C124 86 114 96 101 96 Z"
        fill="url(#network-error-cloud)"
      />
      <path
        d="M52 64 Q70 50 88 64"
        fill="none"
        stroke={palette.white}
        strokeWidth={5}
        strokeLinecap="round"
      />
      <path
        d="M60 74 Q70 66 80 74"
        fill="none"
        stroke={palette.white}
        strokeWidth={5}
        strokeLinecap="round"
      />
      <circle cx={70} cy={83} r={4} fill={palette.white} />
      <path d="M46 48 L94 94" stroke={palette.white} strokeWidth={9} strokeLinecap="round" />
      <path d="M46 48 L94 94" stroke={palette.darkPurple} strokeWidth={4} strokeLinecap="round" />
    </svg>
  );
}
