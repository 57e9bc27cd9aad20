/*
 * Opens a modal bottom sheet with a single wheel of week titles and hands each index the wheel
 * settles on to the caller. The starting index goes in through a controller and the chosen one
 * comes out through a holder's stream, both owned by the mounted sheet. The returned promise
 * carries no value, so a caller learns the choice from onSelect alone.
 */
import { useEffect, useState } from 'react';
import { translate } from '#/core/l10n/translate';
import type { BuildContext } from '#/navigation/build-context';
import { BARRIER_COLOR } from '#/navigation/route';
import { showModalBottomSheet } from '#/navigation/show-dialog';
import { PickerWheel } from '#/ui-kit/date-picker/PickerWheel';
import { SelectedIndexHolder } from '#/ui-kit/date-picker/selected-index-holder';
import { WheelController } from '#/ui-kit/date-picker/wheel-controller';
import styles from './training-week-sheet.module.css';

/** The route name of the week picker. */
export const TRAINING_WEEK_SHEET = 'training_week_sheet';

interface TrainingWeekSheetProps {
  titles: readonly string[];
  initial: number;
  /** The wheel settled on a week. */
  onSelect: (index: number) => void;
}

function TrainingWeekSheet({ titles, initial, onSelect }: TrainingWeekSheetProps) {
  // The lazy initializer runs once per mount, so redraws keep the same holder and controller; a
  // later change of initial does not reach the wheel.
  const [wheel] = useState(() => ({
    holder: new SelectedIndexHolder(),
    controller: new WheelController(initial),
  }));
  // Unsubscribes on unmount and whenever onSelect changes identity, so a replaced callback is no
  // longer called.
  useEffect(() => {
    const subscription = wheel.holder.stream.subscribe(onSelect);
    return () => {
      subscription.unsubscribe();
    };
  }, [wheel, onSelect]);
  return (
    <div className={styles.sheet} data-testid={TRAINING_WEEK_SHEET}>
      <PickerWheel
        texts={titles}
        holder={wheel.holder}
        controller={wheel.controller}
        width={300}
        label={translate('week')}
        viewKey="training_week_wheel"
      />
    </div>
  );
}

/** The weeks on a wheel in a bottom sheet over the 80 % barrier; each week it settles on is reported. */
export function showTrainingWeekSheet(
  context: BuildContext,
  titles: readonly string[],
  initial: number,
  onSelect: (index: number) => void,
): Promise<void> {
  return showModalBottomSheet<undefined>(context, {
    name: TRAINING_WEEK_SHEET,
    barrierColor: BARRIER_COLOR.alert,
    content: () => <TrainingWeekSheet titles={titles} initial={initial} onSelect={onSelect} />,
  }).then(() => undefined);
}
