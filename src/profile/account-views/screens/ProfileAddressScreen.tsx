import { useTranslate } from '#/core/l10n/use-translate';
import { useHolder } from '#/core/state/use-holder';
import { useScreenState } from '#/core/state/use-screen-state';
import { useBuildContext } from '#/navigation/route-hooks';
import { ScreenFrame } from '#/ui-kit/screen-frame/ScreenFrame';
import { stripTrailingSeparator } from '../state/account-texts';
import { ProfileAddressScreenState } from '../state/profile-address-screen-state';
import styles from './AccountViews.module.css';
import { DetailCard, ViewHeadline, ViewTopRow } from './parts';

/** "/profileAddressScreen": the address of the rider's national ID card, with its modify link. */
export function ProfileAddressScreen() {
  const t = useTranslate();
  const context = useBuildContext();
  const state = useScreenState(() => new ProfileAddressScreenState(context));
  const addressText = useHolder(state.addressText);
  return (
    <ScreenFrame>
      <div className={styles.page} data-testid="profileAddressScreen">
        <ViewTopRow infoKey="info_Button" />
        <main className={styles.body}>
          <ViewHeadline icon="home" iconKey="profile_home" title={t('address')} />
          <DetailCard
            title={t('address')}
            modify={{
              greyed: false,
              onTap: () => {
                void state.modify();
              },
            }}
          >
            <p className={`${styles.value} ${styles.address}`} data-testid="profile_address_text">
              {stripTrailingSeparator(addressText)}
            </p>
          </DetailCard>
        </main>
      </div>
    </ScreenFrame>
  );
}
