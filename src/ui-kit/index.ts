// The UI kit's public surface. Importing it brings in the fonts and the theme.
import './fonts';

// Kinds
export { Anchor, ButtonType, LoadingIndicatorType, UploadLoadingEventHandlerBlocEvent } from './ui-kit-kinds';

// Animation
export { AnimationController, type AnimationStatus } from './animation/animation-controller';
export { type FrameScheduler, defaultFrameScheduler } from './animation/frame-scheduler';
export { useAnimationValue } from './animation/use-animation-value';

// Buttons
export { CallSupportButton, type CallSupportButtonProps } from './buttons/CallSupportButton';
export { LinkTextButton, type LinkTextButtonProps } from './buttons/LinkTextButton';
export { OnlineState } from './buttons/online-state';
export { PulseButton, type PulseButtonProps } from './buttons/PulseButton';
export { PulseButtonState } from './buttons/pulse-button-state';
export { StandardButton, type StandardButtonProps } from './buttons/StandardButton';
export { StatusButton, type StatusButtonProps } from './buttons/StatusButton';
export { TimerButton, type TimerButtonProps } from './buttons/TimerButton';
export {
  TIMER_BUTTON_ANIMATION_MS,
  TIMER_BUTTON_TAP_DELAY_MS,
  TimerButtonState,
  type TimerButtonView,
} from './buttons/timer-button-state';

// Countdowns and the floating element
export { CountdownText, type CountdownTextProps } from './countdown/CountdownText';
export { CountdownTimer, type CountdownTimerProps } from './countdown/CountdownTimer';
export { CountdownTimerState } from './countdown/countdown-timer-state';
export { formatCountdownText, formatRemainingSeconds } from './countdown/countdown-format';
export { DownloadingIndicator } from './countdown/DownloadingIndicator';
export { DraggableOverlay, type DraggableOverlayProps } from './countdown/DraggableOverlay';
export { DraggableOverlayState } from './countdown/draggable-overlay-state';
export { anchorPosition, chooseAnchor } from './countdown/draggable-placement';

// Painters and icons
export { CaptureMaskPainter, captureCutOut } from './painters/capture-mask-painter';
export { CountdownRingPainter } from './painters/countdown-ring-painter';
export { CustomPaint, type CustomPaintProps } from './painters/CustomPaint';
export { DashedLinePainter } from './painters/dashed-line-painter';
export { DelayTween } from './painters/delay-tween';
export { GradientIcon, type GradientIconProps } from './painters/GradientIcon';
export { JobPinTextPainter } from './painters/job-pin-text-painter';
export { MATERIAL_GLYPHS, materialGlyph } from './painters/material-glyphs';
export { MaterialIcon, type MaterialIconProps } from './painters/MaterialIcon';
export type { PaintStyle, Painter, Shape, Size } from './painters/painter';
export { PulseRingPainter } from './painters/pulse-ring-painter';

// Dialogs
export { AlertIcon } from './dialogs/AlertIcon';
export { ConfirmationDialog, type ConfirmationDialogProps } from './dialogs/ConfirmationDialog';
export { MessageBanner, showMessageBanner } from './dialogs/MessageBanner';
export { NetworkErrorPicture } from './dialogs/NetworkErrorPicture';
export { PleaseWaitDialog, showPleaseWaitDialog } from './dialogs/PleaseWaitDialog';
export { QXAlert, showQXAlert } from './dialogs/QXAlert';
export { ALERT_BARRIER_COLOR, type QXAlertOptions } from './dialogs/qx-alert-options';
export { type ErrorAlertOptions, showErrorAlert } from './dialogs/show-error-alert';
export { showNetworkAlert, showQXAlertByName } from './dialogs/show-network-alert';
export { SingleButtonDialog, type SingleButtonDialogProps } from './dialogs/SingleButtonDialog';

// Loading
export { CircularProgress, type CircularProgressProps } from './loading/CircularProgress';
export { GradientLoadingSpinner, type GradientLoadingSpinnerProps } from './loading/GradientLoadingSpinner';
export { GradientLoadingSpinnerState } from './loading/gradient-loading-spinner-state';
export { LoadingOverlay } from './loading/LoadingOverlay';
export { UploadLoadingEventHandlerBloc } from './loading/upload-loading-event-handler-bloc';
export { useIsLoading } from './loading/use-loading';

// Bars and frames
export { BOTTOM_BAR_SPACE, bottomBarHeight } from './bars/bar-height';
export { QXBottomButtomBar, type QXBottomButtomBarProps } from './bars/QXBottomButtomBar';
export { QXTopButtomBar, type QXTopButtomBarProps } from './bars/QXTopButtomBar';
export { ScreenFrame } from './screen-frame/ScreenFrame';
export { ProgressLine, type ProgressLineProps } from './top-navigation-bar/ProgressLine';
export {
  PROGRESS_RANGE_MESSAGE,
  checkProgress,
  progressTrackColor,
} from './top-navigation-bar/progress-line';
export {
  HELP_ROUTE,
  TopNavigationBar,
  type TopNavigationBarProps,
  showExitConfirmation,
} from './top-navigation-bar/TopNavigationBar';

// Visual components
export { DocumentStepRow, type DocumentStepRowProps } from './visual/DocumentStepRow';
export type { DocumentStep } from './visual/document-step';
export {
  type Alignment,
  BRAND_GRADIENT,
  type LinearGradientSpec,
  clampedGradientBackground,
} from './visual/gradient-paint';
export { GradientText, type GradientTextProps } from './visual/GradientText';
export { HelpHintIcon, HelpHintRow, type HelpHintRowProps } from './visual/HelpHintRow';
export { LocationPinPulse } from './visual/LocationPinPulse';
export { ShrinkableText, type ShrinkableTextProps } from './visual/ShrinkableText';

// Text fields
export { AppTextFormField, type AppTextFormFieldProps, type KeyboardAction } from './fields/AppTextFormField';
export { DropdownField, type DropdownFieldProps } from './fields/DropdownField';
export { ErrorLine, type ErrorLineProps, hasErrorText } from './fields/ErrorLine';
export { type KeyboardKind, filtersForField, keyboardForKind } from './fields/field-kinds';
export { type FieldValidator, FormController } from './fields/form-controller';
export { FormScope } from './fields/FormScope';
export {
  type InputFilter,
  StrictLengthFormatter,
  allowOnly,
  applyFilters,
  denyMatching,
  lengthLimit,
} from './fields/input-filters';
export { PinCodeField, type PinCodeFieldProps } from './fields/PinCodeField';
export type { PinBoxTheme } from './fields/pin-code';
export { SelectionField, type SelectionFieldProps } from './fields/SelectionField';
export { TextFieldController } from './fields/text-field-controller';
export { TextFormFieldType } from './ui-kit-kinds';

// Lists and state-holder views
export { buildStaggeredList } from './lists/buildStaggeredList';
export { callSupport, dialableHotline } from './lists/call-support';
export { DimmedWhenDisabled } from './lists/DimmedWhenDisabled';
export { DividerLine, type DividerLineProps } from './lists/DividerLine';
export { ExpandableSectionTile, type ExpandableSectionTileProps } from './lists/ExpandableSectionTile';
export { HistoryFilterChip, type HistoryFilterChipProps } from './lists/HistoryFilterChip';
export { ItemScrollController } from './lists/item-scroll-controller';
export { PageStorageBucket, usePageStorage } from './lists/page-storage';
export { SectionedList, type SectionedListProps } from './lists/SectionedList';
export type { SectionedListEntry } from './lists/sectioned-list-entry';
export { SectionedListState } from './lists/sectioned-list-state';
export { StateHolderBuilder, type StateHolderBuilderProps } from './lists/StateHolderBuilder';
export { StickyHeaderFlag } from './lists/sticky-header-flag';
export { HEADER_THRESHOLD, decideStickyHeader } from './lists/sticky-header-rule';
export { SupportCallRow } from './lists/SupportCallRow';
export { toggleFlag } from './lists/toggle-flag';
export { WindowedList, type WindowedListProps } from './lists/WindowedList';
export { StickyWidgetType } from './ui-kit-kinds';

// Formatters and the wheel date picker
export { AmountFormatter, formatAmount, formatBaht, readAmount } from './formatters/amount-formatter';
export { parseDateOrNow } from './formatters/parse-date';
export { formatPhoneNumber } from './formatters/phone-number';
export { SelectedIndexHolder } from './date-picker/selected-index-holder';
export { WheelController } from './date-picker/wheel-controller';
export {
  WheelDatePicker,
  type WheelDatePickerOnOk,
  type WheelDatePickerOptions,
} from './date-picker/wheel-date-picker';
