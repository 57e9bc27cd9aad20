/*
 * Draws the two answers of a consent as radio-style buttons and tells the page which one was
 * picked. The component keeps its own copy of the selection, seeded from the prop, so the marks
 * move on a click without the parent passing a new value back. A click first updates that copy,
 * then hands both flags to `onChange`.
 */
import { useState } from 'react';
import { MaterialIcon } from '#/ui-kit/painters/MaterialIcon';
import type { ConsentChoiceSelection } from '../state/consent-page-states';
import styles from './ConsentPages.module.css';

const RADIO_CHECKED = 0xe503;
const RADIO_UNCHECKED = 0xe504;

export interface ConsentChoiceGroupProps {
  selection: ConsentChoiceSelection;
  disagreeText: string;
  agreeText: string;
  onChange: (disagreeChosen: boolean, agreeChosen: boolean) => void;
}

/**
 * The agree / disagree choice of a consent page. The marks keep their long-standing keys: the
 * disagree row's is "acceptButton", the agree row's "rejectButton".
 */
export function ConsentChoiceGroup({
  selection,
  disagreeText,
  agreeText,
  onChange,
}: ConsentChoiceGroupProps) {
  // `selection` is read at mount alone; changing the prop later does not move the marks. A new
  // starting choice needs a remount, for example through a new `key`.
  const [selected, setSelected] = useState(selection);
  const row = (text: string, checked: boolean, viewKey: string, choose: ConsentChoiceSelection) => (
    <button
      type="button"
      role="radio"
      aria-checked={checked}
      className={styles.choiceRow}
      onClick={() => {
        // `choose` is a fixed pair for the row, so a click leaves exactly one flag true: the agree
        // row stores and reports disagree = false, agree = true. Clicking the row already chosen
        // reports the same pair again.
        setSelected(choose);
        onChange(choose.disagreeSelected, choose.agreeSelected);
      }}
    >
      <span data-testid={viewKey} className={styles.radio}>
        <MaterialIcon
          icon={checked ? RADIO_CHECKED : RADIO_UNCHECKED}
          size={24}
          color="var(--color-purple)"
        />
      </span>
      <span className={styles.choiceText}>{text}</span>
    </button>
  );
  return (
    <div className={styles.choiceGroup} role="radiogroup">
      {row(disagreeText, selected.disagreeSelected, 'acceptButton', {
        disagreeSelected: true,
        agreeSelected: false,
      })}
      {row(agreeText, selected.agreeSelected, 'rejectButton', {
        disagreeSelected: false,
        agreeSelected: true,
      })}
    </div>
  );
}
