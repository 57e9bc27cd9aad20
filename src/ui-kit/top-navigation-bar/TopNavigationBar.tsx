import { useEffect } from 'react';
import { translate } from '#/core/l10n/translate';
import { useTranslate } from '#/core/l10n/use-translate';
import { statusBar } from '#/platform/status-bar/status-bar';
import type { BuildContext } from '#/navigation/build-context';
import { isFirstRoute } from '#/navigation/route';
import { useBuildContext } from '#/navigation/route-hooks';
import { HelpButton } from '#/ui-kit/buttons/HelpButton';
import { RoundIconButton } from '#/ui-kit/buttons/RoundIconButton';
import { showQXAlert } from '#/ui-kit/dialogs/show-qx-alert';
import { MaterialIcon, type MaterialIconProps } from '#/ui-kit/painters/MaterialIcon';
import { HELP_GLYPH } from '#/ui-kit/painters/material-glyphs';
import { ProgressLine } from './ProgressLine';
import { progressTrackColor } from './progress-line';
import styles from './TopNavigationBar.module.css';
import { palette } from '#/ui-kit/palette';

const TEXT_COLOR = palette.text;
const BACK_ARROW = 'arrow_back';
const CLOSE_CROSS = 0xe16a;
// A right button drawn as a help sign opens help, whatever its action: it is named for that.
const HELP_SIGNS: ReadonlySet<MaterialIconProps['icon']> = new Set([HELP_GLYPH, 'help_outline', 'help']);
/** The help page the help button opens. */
export { HELP_ROUTE } from '#/ui-kit/buttons/HelpButton';

export interface TopNavigationBarProps {
  title?: string;
  showBack?: boolean;
  /** Default: pops the current route. */
  onBack?: () => void;
  /** The back button is drawn at half opacity and a tap on it does nothing. */
  backDisabled?: boolean;
  /** What assistive technology calls the back button (a menu icon opens a menu); default "back". */
  backLabel?: string;
  /** The help button at the right; it takes precedence over the close button. */
  showInfo?: boolean;
  showClose?: boolean;
  /** Default: asks whether to leave the flow, then returns to the first route. */
  onClose?: () => void;
  showProgress?: boolean;
  /** The share of the flow done, 0.0 to 1.0. */
  progress?: number;
  /** Fill of the bar and of the status bar; none is transparent. */
  backgroundColor?: string;
  titleColor?: string;
  backIconColor?: string;
  iconColor?: string;
  backIcon?: MaterialIconProps['icon'];
  /** Screens that show the help button pass the help glyph (U+E30B). */
  rightIcon?: MaterialIconProps['icon'];
  titleLeftPadding?: number;
}

/** Asks whether to leave the flow; confirming pops every route above the navigator's first. */
export function showExitConfirmation(context: BuildContext): Promise<void> {
  return showQXAlert(context, {
    title: translate('toExitTitle'),
    message: translate('toExitSubtitle'),
    primaryText: translate('confirm'),
    secondaryText: translate('cancel'),
    showImage: false,
    onPrimary: () => {
      context.navigator.popUntil(isFirstRoute);
    },
  });
}

/** The app bar of most screens: back button, title, help or close button, and the flow's progress. */
export function TopNavigationBar({
  title = '',
  showBack = true,
  onBack,
  backDisabled = false,
  backLabel,
  showInfo = false,
  showClose = false,
  onClose,
  showProgress = false,
  progress = 0,
  backgroundColor,
  titleColor,
  backIconColor,
  iconColor,
  backIcon = BACK_ARROW,
  rightIcon = CLOSE_CROSS,
  titleLeftPadding = 10,
}: TopNavigationBarProps) {
  const t = useTranslate();
  const context = useBuildContext();

  // Every build sets the status bar, as the bar that is shown last is the one on screen.
  useEffect(() => {
    void statusBar.get().setStyle({ color: backgroundColor ?? null });
  });

  const rightButton = showInfo ? (
    <HelpButton className={styles.right}>
      <MaterialIcon icon={rightIcon} color={iconColor ?? TEXT_COLOR} className={styles.mirrored} />
    </HelpButton>
  ) : showClose ? (
    <RoundIconButton
      className={styles.right}
      viewKey="closeIcon"
      label={t(HELP_SIGNS.has(rightIcon) ? 'help' : 'close')}
      onPressed={() => {
        if (onClose) onClose();
        else void showExitConfirmation(context);
      }}
    >
      <MaterialIcon icon={rightIcon} color={iconColor ?? TEXT_COLOR} />
    </RoundIconButton>
  ) : null;

  return (
    <header className={styles.bar} style={{ background: backgroundColor ?? 'transparent' }}>
      <div className={styles.content}>
        <div className={styles.row}>
          {showBack && (
            <RoundIconButton
              className={styles.back}
              pressFeedback={backIconColor === undefined}
              viewKey="Qx_top_navbar_back"
              label={backLabel ?? t('back')}
              disabled={backDisabled}
              onPressed={() => {
                if (onBack) onBack();
                else context.navigator.pop();
              }}
            >
              <MaterialIcon
                icon={backIcon}
                color={backIconColor ?? iconColor ?? TEXT_COLOR}
                className={styles.mirrored}
              />
            </RoundIconButton>
          )}
          <h1
            className={styles.title}
            style={{ color: titleColor ?? TEXT_COLOR, paddingLeft: titleLeftPadding }}
          >
            {title}
          </h1>
          {rightButton}
        </div>
        {showProgress && (
          <ProgressLine
            progress={progress}
            trackColor={progressTrackColor(backgroundColor)}
            label={title === '' ? undefined : title}
          />
        )}
      </div>
    </header>
  );
}
