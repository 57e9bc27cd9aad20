/*
 * Shows the address text held by the screen state in the shared detail card and passes taps on the
 * modify link back to that state.
 */
import { useTranslate } from '#/core/l10n/use-translate';
import { useHolder } from '#/core/state/use-holder';
import { useScreenState } from '#/core/state/use-screen-state';
import { useBuildContext } from '#/navigation/route-hooks';
import { stripTrailingSeparator } from '../state/account-texts';
import { ProfileAddressScreenState } from '../state/profile-address-screen-state';
import styles from './AccountViews.module.css';
import { ModifiableDetailView } from './parts';

/** "/profileAddressScreen": the address of the rider's national ID card, with its modify link. */
export function ProfileAddressScreen() {
  const t = useTranslate();
  const context = useBuildContext();
  const state = useScreenState(() => new ProfileAddressScreenState(context));
  // The held line may still end with its separator, which is cut only at display: "99/1, สุขุมวิท,
  // " is shown as "99/1, สุขุมวิท".
  const addressText = useHolder(state.addressText);
  return (
    <ModifiableDetailView
      viewKey="profileAddressScreen"
      infoKey="info_Button"
      icon="home"
      iconKey="profile_home"
      title={t('address')}
      cardTitle={t('address')}
      greyed={false}
      onModify={() => {
        // The link's greyed flag is fixed at false here, so, unlike in the phone and contact
        // views, no gate holds a tap back before this call.
        void state.modify();
      }}
    >
      <p className={`${styles.value} ${styles.address}`} data-testid="profile_address_text">
        {stripTrailingSeparator(addressText)}
      </p>
    </ModifiableDetailView>
  );
}
