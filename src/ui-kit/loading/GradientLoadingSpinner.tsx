import { useTranslate } from '#/core/l10n/use-translate';
import { useScreenState } from '#/core/state/use-screen-state';
import { useAnimationValue } from '#/ui-kit/animation/use-animation-value';
import type { LoadingIndicatorType } from '#/ui-kit/ui-kit-kinds';
import { SpinnerSupportSection } from './SpinnerSupportSection';
import { GradientLoadingSpinnerState, SPINNER_DOT_TWEENS } from './gradient-loading-spinner-state';
import styles from './GradientLoadingSpinner.module.css';
import { palette } from '#/ui-kit/palette';

export interface GradientLoadingSpinnerProps {
  /** Layer of black at 80 % (true) or white at 90 % (false). */
  darkBackground?: boolean;
  /** Size unit of the dots; 50. */
  size?: number;
  indicatorType?: LoadingIndicatorType;
  message?: string;
  /** Shown only together with a message. */
  title?: string;
  /** No layer colour at all, whatever `darkBackground` says. */
  transparentBackground?: boolean;
}

const DOT_GRADIENTS: Record<LoadingIndicatorType, string> = {
  primaryGradient: 'var(--gradient-brand-diagonal)',
};

/**
 * The full-screen waiting overlay: three pulsing dots over a dimmed or light layer, optionally a
 * title and message and, with both, the support section at the bottom.
 */
export function GradientLoadingSpinner({
  darkBackground = false,
  size = 50,
  indicatorType = 'primaryGradient',
  message,
  title,
  transparentBackground = false,
}: GradientLoadingSpinnerProps) {
  const t = useTranslate();
  const state = useScreenState(() => new GradientLoadingSpinnerState());
  const animation = state.animation.isSet ? state.animation.value : undefined;
  const phase = useAnimationValue(animation);
  const withMessage = message !== undefined;
  const withSupport = withMessage && title !== undefined;
  let layer: string = darkBackground ? palette.barrierAlert : palette.spinnerLayerLight;
  if (transparentBackground) layer = 'transparent';
  const dotFill = withMessage ? palette.white : DOT_GRADIENTS[indicatorType];

  return (
    <div
      className={styles.overlay}
      data-testid="gradient_loading_spinner"
      role="progressbar"
      aria-busy="true"
    >
      <div className={styles.layer} style={{ background: layer }}>
        <div className={styles.column}>
          <div className={styles.dots} style={{ width: size * 2, height: size }}>
            {SPINNER_DOT_TWEENS.map((tween, i) => (
              <span
                key={i}
                className={styles.dot}
                data-testid="spinner_dot"
                style={{
                  width: size / 2,
                  height: size / 2,
                  background: dotFill,
                  transform: `scale(${tween.lerp(phase)})`,
                }}
              />
            ))}
          </div>
          {withSupport && <h2 className={styles.title}>{title}</h2>}
          {withMessage && <p className={styles.message}>{message}</p>}
        </div>
      </div>
      {withSupport && <SpinnerSupportSection text={t('stillHaveProblem')} />}
    </div>
  );
}
