import { useTranslate } from '#/core/l10n/use-translate';
import { MaterialIcon } from '#/ui-kit/painters/MaterialIcon';
import type { SelectVehicleFoodBoxBlocState } from '../../state/food-box-states';
import type { FoodBoxOption } from '../state/vehicle-food-box-selection-screen-state';
import styles from './food-box.module.css';

export interface FoodBoxQuestionProps {
  title: string;
  /** The title's size in px; 16 unless given. */
  titleSize?: number;
  /** A line under the title, set off from the options by a divider. */
  subtitle?: string;
  options: readonly [string, string];
  /** View keys of the two option texts, where a form's scripts look for them. */
  optionTextKeys?: readonly [string, string];
  choice: SelectVehicleFoodBoxBlocState;
  /** Off: drawn at half opacity, taps ignored. */
  editing?: boolean;
  /** The first question of a page has no divider above its title. */
  first?: boolean;
  onChoose: (option: FoodBoxOption) => void;
}

/** One two-option question of the food-box screens: a title and two check tiles. */
export function FoodBoxQuestion({
  title,
  titleSize,
  subtitle,
  options,
  optionTextKeys,
  choice,
  editing = true,
  first = false,
  onChoose,
}: FoodBoxQuestionProps) {
  const ticked = (option: FoodBoxOption) =>
    choice === (option === 'first' ? 'firstItemSelected' : 'secondItemSelected');
  return (
    <fieldset
      className={editing ? styles.question : `${styles.question} ${styles.inert}`}
      disabled={!editing}
    >
      <legend
        className={first ? `${styles.questionTitle} ${styles.plainTitle}` : styles.questionTitle}
        style={titleSize === undefined ? undefined : { fontSize: titleSize }}
        data-testid="upload_vehicle_foodbox_key"
      >
        {title}
      </legend>
      {subtitle !== undefined && <p className={styles.subtitle}>{subtitle}</p>}
      {(['first', 'second'] as const).map((option, index) => (
        <button
          key={option}
          type="button"
          role="checkbox"
          aria-checked={ticked(option)}
          className={styles.tile}
          // The keys as the back office's scripts know them: "noOption" is the first tile.
          data-testid={option === 'first' ? 'noOption' : 'yesOption'}
          onClick={() => {
            onChoose(option);
          }}
        >
          <MaterialIcon
            icon={ticked(option) ? 'check_box' : 'check_box_outline_blank'}
            color="var(--color-primary)"
          />
          <span data-testid={optionTextKeys?.[index]}>{options[index]}</span>
        </button>
      ))}
    </fieldset>
  );
}

/** The link that takes the photo of vehicle and box again. */
export function RetakeLink({ onRetake }: { onRetake: () => void }) {
  const t = useTranslate();
  return (
    <div data-testid="image_preview_retake_button_key">
      <button
        type="button"
        className={styles.retake}
        data-testid="image_Retake_link_button"
        onClick={onRetake}
      >
        <MaterialIcon icon="photo_camera" size={20} />
        {t('remake')}
      </button>
    </div>
  );
}
