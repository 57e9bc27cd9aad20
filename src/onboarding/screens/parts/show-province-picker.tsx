/*
 * Opens a dialog that ties a form's province choice to the province picker. The list and the
 * chosen index are read from the choice's holders, so an open dialog follows them as they change,
 * while searching, clearing and selecting call back into the same choice. The form and the dialog
 * thus share one state, and no result is passed back on closing.
 */
import { useTranslate } from '#/core/l10n/use-translate';
import { useHolder } from '#/core/state/use-holder';
import type { BuildContext } from '#/navigation/build-context';
import { showDialog } from '#/navigation/show-dialog';
import type { ProvinceChoice } from '../../state/province-choice';
import { ProvincePicker } from './ProvincePicker';

/** The picker of a form's province choice, following its list as it loads. */
function ProvinceChoiceDialog({ choice, dialog }: { choice: ProvinceChoice; dialog: BuildContext }) {
  const provinces = useHolder(choice.provinces);
  const chosen = useHolder(choice.selectedIndex);
  const t = useTranslate();
  return (
    <ProvincePicker
      initialText={choice.field.text}
      chosenPosition={chosen}
      provinces={provinces}
      label={t('province')}
      onSearchChanged={(text) => {
        choice.onProvinceSearchChanged(text);
      }}
      onCleared={() => {
        choice.pickFirstProvinceIfEmpty();
      }}
      onSelected={(name) => {
        choice.selectProvinceByName(name);
      }}
      onClose={() => {
        // Closes through the dialog's own context; without a route the call does nothing.
        dialog.route?.close();
      }}
    />
  );
}

/** Shows the province picker of a details form over a transparent barrier. */
export function showProvincePicker(context: BuildContext, choice: ProvinceChoice): void {
  // The promise is dropped on purpose with void, since the selection has already been written to
  // the choice.
  void showDialog(context, {
    name: 'province_picker',
    barrierColor: 'transparent',
    content: (dialog) => <ProvinceChoiceDialog choice={choice} dialog={dialog} />,
  });
}
