/*
 * Shows a search field over a list of provinces and reports the choice to the host. The picker's
 * own state holds the search text and builds the rows from the host's provinces, while the
 * callbacks tell the host about typing, clearing and selecting. Choosing a row runs `onSelected`
 * first and `onClose` after it has finished.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { translate } from '#/core/l10n/translate';
import { AppTextFormField } from '#/ui-kit/fields/AppTextFormField';
import { MaterialIcon } from '#/ui-kit/painters/MaterialIcon';
import { type PickerProvince, ProvincePickerState } from '../../state/province-picker-state';
import { ProvinceCardListItem } from './ProvinceCardListItem';
import styles from '../VehicleScreens.module.css';

export interface ProvincePickerProps {
  /** The search field's starting text: the host's province text. */
  initialText: string;
  /** Position of the host's chosen province in `provinces`. */
  chosenPosition: number;
  provinces: readonly PickerProvince[];
  onSearchChanged: (text: string) => void;
  onCleared: () => void;
  /**
   * Receives the province's name, not its id, and may return a promise that delays the closing.
   */
  onSelected: (name: string) => void | Promise<void>;
  /** Closes the picker after a tapped province was handed over. */
  onClose: () => void;
  label: string;
}

/** A searchable list of provinces under the host's top bar; the host decides what a choice does. */
export function ProvincePicker({
  initialText,
  chosenPosition,
  provinces,
  onSearchChanged,
  onCleared,
  onSelected,
  onClose,
  label,
}: ProvincePickerProps) {
  // Created on the first render only, so a later change of `initialText` does not reach the search
  // field.
  const [state] = useState(() => new ProvincePickerState(initialText));
  useEffect(
    () => () => {
      state.dispose();
    },
    [state],
  );
  // The text also serves as the key of the list's container below: each change remounts the list,
  // so the new rows start from the top and not at the old scroll position.
  const search = useSyncExternalStore(state.search.subscribe, state.search.getText, state.search.getText);
  const rows = state.buildList(provinces, chosenPosition);

  return (
    <div className={styles.picker} data-testid="province_picker">
      <div className={styles.pickerSearch}>
        <AppTextFormField
          viewKey="province_search"
          labelText={label}
          inputType="text"
          keyboardAction="search"
          controller={state.search}
          errorText=""
          onChanged={(text) => {
            onSearchChanged(text);
          }}
          suffix={
            search === '' ? (
              <MaterialIcon icon="search" size={22} />
            ) : (
              <button
                type="button"
                className={styles.iconButton}
                data-testid="iconButton"
                aria-label={translate('close')}
                onClick={() => {
                  // The host hears of the clearing before the field's text is emptied.
                  onCleared();
                  state.search.setText('');
                }}
              >
                <MaterialIcon icon="close" size={22} />
              </button>
            )
          }
        />
      </div>
      <div className={styles.pickerList} key={search}>
        {rows.map((province) => (
          <ProvinceCardListItem
            key={province.id}
            province={province}
            onTap={() => {
              // `Promise.resolve` lets a plain and an asynchronous handler take the same path. If
              // the handler's promise rejects, `onClose` is not called and the picker stays open.
              void Promise.resolve(onSelected(province.name)).then(onClose);
            }}
          />
        ))}
      </div>
    </div>
  );
}
