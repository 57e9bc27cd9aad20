import { translate } from '#/core/l10n/translate';
import { useBuildContext } from '#/navigation/route-hooks';
import { MaterialIcon } from '#/ui-kit/painters/MaterialIcon';
import { type CustomerCallJob, startCustomerCall } from '../state/customer-call';
import styles from './CustomerCallButton.module.css';

/** The customer card's call button: an in-app call or the phone's dialer, as the job decides. */
export function CustomerCallButton({ job }: { job: CustomerCallJob }) {
  const context = useBuildContext();
  return (
    <button
      type="button"
      className={styles.button}
      data-testid="customer"
      aria-label={translate('customer')}
      onClick={() => {
        // A dialer that cannot be opened shows nothing on the job screens.
        startCustomerCall(context, job).catch(() => undefined);
      }}
    >
      <MaterialIcon icon="call" size={20} />
    </button>
  );
}
