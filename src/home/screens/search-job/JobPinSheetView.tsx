/*
 * Shows the sheet on which a rider copies a two-digit job PIN, and opens it as a modal route.
 * `presentJobPinSheet` pushes the route with `DraggableSheet` around `JobPinSheetView`; the close
 * button and a long enough drag both end in `sheet.dismiss()`. Typed digits go into the sheet's
 * own controller, and a failed entry comes back through the error bloc, which turns the boxes red.
 * The view therefore keeps no entry state and decides nothing about the PIN itself.
 */
import { type ReactNode, useRef, useSyncExternalStore } from 'react';
import { animationDuration } from '#/core/animation/time-dilation';
import { useTranslate } from '#/core/l10n/use-translate';
import type { BuildContext } from '#/navigation/build-context';
import { showModalBottomSheet } from '#/navigation/show-dialog';
import { PinCodeField } from '#/ui-kit/fields/PinCodeField';
import type { PinBoxTheme } from '#/ui-kit/fields/pin-code';
import { CustomPaint } from '#/ui-kit/painters/CustomPaint';
import { JobPinTextPainter } from '#/ui-kit/painters/job-pin-text-painter';
import { MaterialIcon } from '#/ui-kit/painters/MaterialIcon';
import { createBuildContext } from '#/navigation/build-context';
import type { JobOffer } from '../../data/job-offer';
import { JobPinErrorEvent } from '../../state/job-pin-error-event';
import type { JobPinErrorBloc, JobPinSheet } from '../../state/job-pin-sheet';
import { amountText } from '../../state/offer-numbers';
import styles from './JobPinSheetView.module.css';
import { palette } from '#/ui-kit/palette';

const CLOSE_CROSS = 'close';
/** The body's height: 240 and a random rise of up to 249, so the PIN lands somewhere new each time. */
const BASE_HEIGHT = 240;
/**
 * Multiplied by a draw below 1 and floored, so a rise of 250 itself is not reached: a draw of 0.5
 * gives 125 and a height of 365.
 */
const HEIGHT_RANGE = 250;

/**
 * Filled and empty boxes share the grey, so only the selected one stands out.
 */
const NORMAL_BOXES: PinBoxTheme = {
  filledColor: palette.greyText,
  emptyColor: palette.greyText,
  selectedColor: palette.purple,
};
/**
 * The three colours are the same on purpose of the error state: both boxes turn red whether they
 * are filled, empty or selected.
 */
const ERROR_BOXES: PinBoxTheme = {
  filledColor: palette.red,
  emptyColor: palette.red,
  selectedColor: palette.red,
};

export interface JobPinSheetViewProps {
  pin: string;
  onClose: () => void;
  /**
   * May be undefined; the sheet still renders, without the incentive line.
   */
  offer: JobOffer | undefined;
  sheet: JobPinSheet;
  errorBloc: JobPinErrorBloc;
  /** A uniform draw in [0, 1) at each rebuild. */
  random: () => number;
}

/**
 * Rebuilds the caller when the bloc emits. The emission serves just as a signal: React then reads
 * `bloc.current` and compares it with the last value, so `current` must already hold the new event
 * when the stream emits, or no rebuild follows.
 */
function useErrorEvent(bloc: JobPinErrorBloc): JobPinErrorEvent {
  return useSyncExternalStore(
    (listener) => {
      // The subscribe function is a new closure at each render, so React drops the old
      // subscription and makes a new one every time; the returned cleanup keeps them from piling
      // up.
      const subscription = bloc.stream.subscribe(listener);
      return () => {
        subscription.unsubscribe();
      };
    },
    () => bloc.current,
  );
}

/** The job PIN sheet's content: the pay, the instruction, the PIN to copy and the two-box entry. */
export function JobPinSheetView({ pin, onClose, offer, sheet, errorBloc, random }: JobPinSheetViewProps) {
  const t = useTranslate();
  const error = useErrorEvent(errorBloc);
  // Drawn during render, so any rebuild, such as the one after an error event, picks a new height
  // and the body moves there over the `resize` time.
  const height = BASE_HEIGHT + Math.floor(random() * HEIGHT_RANGE);
  const resize = `${animationDuration(275)}ms`;
  return (
    <div
      className={styles.body}
      style={{ minHeight: height, transitionDuration: resize }}
      data-testid="pin_entry_key"
      role="dialog"
      aria-modal="true"
      aria-label={t('pleaseEnterNumberInJobPin')}
    >
      <button
        type="button"
        className={styles.close}
        aria-label={t('close')}
        data-testid="pin_sheet_close"
        onClick={onClose}
      >
        <MaterialIcon icon={CLOSE_CROSS} size={24} />
      </button>
      <div className={styles.prices}>
        <p>
          {t('priceOfThisEvent')}: <span className={styles.amount}>{amountText(offer?.standardPrice)} ฿</span>
        </p>
        {offer?.additionalPrice !== undefined && offer.additionalPrice !== null && (
          <p>
            {t('jobIncentive')}: <span className={styles.amount}>{amountText(offer.additionalPrice)} ฿</span>
          </p>
        )}
      </div>
      <p className={styles.instruction}>{t('pleaseEnterNumberInJobPin')}</p>
      <div className={styles.pinBox} data-testid="job_pin_number">
        <CustomPaint painter={new JobPinTextPainter(pin)} width={100} height={66} />
      </div>
      <div className={styles.field}>
        <PinCodeField
          controller={sheet.controller}
          onChanged={() => undefined}
          errorText=""
          length={2}
          autofocus
          boxTheme={error === JobPinErrorEvent.isError ? ERROR_BOXES : NORMAL_BOXES}
          label={t('pleaseEnterNumberInJobPin')}
          viewKey="job_pin_field"
        />
      </div>
    </div>
  );
}

/** How far down the sheet must be dragged to close. */
const DRAG_CLOSE_PX = 80;

/** The sheet's frame: a drag down of 80 px or more closes it. */
export function DraggableSheet({
  onDraggedDown,
  children,
}: {
  /**
   * Called on release, not while the finger moves, and at most once for a press.
   */
  onDraggedDown: () => void;
  children: ReactNode;
}) {
  // The y position where the current press began, or undefined when there is none. A ref is
  // enough, since a change here needs no redraw.
  const start = useRef<number | undefined>(undefined);
  return (
    <div
      className={styles.sheet}
      data-testid="job_pin_sheet"
      onPointerDown={(event) => {
        start.current = event.clientY;
      }}
      onPointerUp={(event) => {
        // Taken before the reset, so the press is over even if it was too short to close the
        // sheet.
        const from = start.current;
        start.current = undefined;
        // A press from 300 to 380 closes the sheet and one to 379 does not. An upward drag gives a
        // negative distance, and a release without a recorded press is ignored.
        if (from !== undefined && event.clientY - from >= DRAG_CLOSE_PX) onDraggedDown();
      }}
      onPointerCancel={() => {
        // A cancelled press gets no pointer-up, so its start is forgotten here and cannot be
        // measured against a later release.
        start.current = undefined;
      }}
    >
      {children}
    </div>
  );
}

/** Opens the sheet over the screen; answers its route's context and when it has closed. */
export function presentJobPinSheet(
  context: BuildContext,
  sheet: JobPinSheet,
  random: () => number = Math.random,
): { sheetContext: BuildContext; closed: Promise<unknown> } {
  const closed = showModalBottomSheet(context, {
    name: 'job_pin_sheet',
    barrierDismissible: false,
    // The PIN and the offer are read from `sheet` when the content is built, not when the sheet is
    // opened.
    content: () => {
      return (
        <DraggableSheet
          onDraggedDown={() => {
            sheet.dismiss();
          }}
        >
          <JobPinSheetView
            pin={sheet.expectedPin}
            onClose={() => {
              sheet.dismiss();
            }}
            offer={sheet.offer}
            sheet={sheet}
            errorBloc={sheet.errorBloc}
            random={random}
          />
          <div className={styles.inset} />
        </DraggableSheet>
      );
    },
  });
  // The sheet's route is the top one as soon as it is pushed.
  const route = context.navigator.currentRoute;
  // Tied to the sheet's own route, while the `context` passed in belongs to the caller. `closed`
  // is handed back unawaited, so the caller gets both while the sheet is still open.
  return { sheetContext: createBuildContext(context.navigator, context.rootNavigator, route), closed };
}
