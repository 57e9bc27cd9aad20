/*
 * Draws the summary's decorations as inline SVG, coloured from the shared palette or a shared
 * gradient. All are hidden from screen readers, so the meaning has to come from the text beside
 * them; the two status icons carry test ids that tell them apart.
 */
import { palette } from '#/ui-kit/palette';
import { SvgGradientDefs } from '#/ui-kit/visual/SvgGradientDefs';

/** The wave across the top of the summary. */
export function WaveGraphic() {
  // The width follows the page while the height stays 90, so preserveAspectRatio "none" lets the
  // curve stretch sideways instead of being scaled as a whole. The gradient's id must match the
  // one in the path's fill.
  return (
    <svg viewBox="0 0 390 90" preserveAspectRatio="none" aria-hidden="true" width="100%" height={90}>
      <SvgGradientDefs id="summaryWave" />
      <path d="M0 0 H390 V52 C300 92 220 30 130 58 C80 74 36 80 0 66 Z" fill="url(#summaryWave)" />
    </svg>
  );
}

/** A ticked circle: the job ended as it should. */
export function CheckCircleIcon() {
  // Same size and circle as SubtractIcon, so swapping one for the other does not shift the status
  // row.
  return (
    <svg width={15} height={15} viewBox="0 0 16 16" aria-hidden="true" data-testid="check_circle">
      <circle cx={8} cy={8} r={8} fill={palette.online} />
      <path
        d="M4.5 8.2 L7 10.6 L11.6 5.6"
        fill="none"
        stroke={palette.white}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </svg>
  );
}

/** A circle with a bar: the job ended otherwise. */
export function SubtractIcon() {
  return (
    <svg width={15} height={15} viewBox="0 0 16 16" aria-hidden="true" data-testid="subtract">
      <circle cx={8} cy={8} r={8} fill={palette.red} />
      <path d="M4.5 8 H11.5" stroke={palette.white} strokeWidth={1.8} strokeLinecap="round" />
    </svg>
  );
}

/** The wallet before the pocket balance. */
export function WalletIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      <rect
        x={2.5}
        y={6}
        width={19}
        height={14}
        rx={3}
        fill="none"
        stroke={palette.purple}
        strokeWidth={1.8}
      />
      <path
        d="M5 6 L15 3 L17 6"
        fill="none"
        stroke={palette.purple}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <rect x={14} y={11} width={7.5} height={4} rx={1.5} fill={palette.purple} />
    </svg>
  );
}
