/*
 * Shows one of two read-only details in the shared card: the formatted phone number, or the
 * preferred zone's name when the route argument selects zone mode. The mode is worked out first
 * and handed to the screen state, so the display and the state behind the modify link follow the
 * same choice. The data comes from the state's view holder, while its gate's notAuthorized greys
 * the link, which then ignores taps.
 */
import { useTranslate } from '#/core/l10n/use-translate';
import { useHolder } from '#/core/state/use-holder';
import { useScreenState } from '#/core/state/use-screen-state';
import { useBuildContext, useRouteArguments } from '#/navigation/route-hooks';
import { formatPhoneNumber } from '#/ui-kit/formatters/phone-number';
import { MobileNumberScreenState, isZoneMode } from '../state/mobile-number-screen-state';
import styles from './AccountViews.module.css';
import { DetailRows, ModifiableDetailView } from './parts';

const ZONE_TITLE = 'เขตรับงาน';
const PHONE_TITLE = 'หมายเลขโทรศัพท์';

/** "/MobileNumberScreen": the rider's mobile number, or with the argument true the work zone. */
export function MobileNumberScreen() {
  const t = useTranslate();
  const context = useBuildContext();
  const zoneMode = isZoneMode(useRouteArguments());
  const state = useScreenState(() => new MobileNumberScreenState(context, zoneMode));
  const { riderRecord, preferredZone } = useHolder(state.view);
  const notAuthorized = useHolder(state.gate.notAuthorized);
  // In zone mode the card repeats the headline's text; in phone mode the headline keeps its fixed
  // Thai title and only the card's title is translated.
  const cardTitle = zoneMode ? ZONE_TITLE : t('yourContactNumber');

  return (
    <ModifiableDetailView
      viewKey="mobileNumberScreen"
      mode={zoneMode ? 'zone' : 'phone'}
      icon={zoneMode ? 'map' : 'smartphone'}
      title={zoneMode ? ZONE_TITLE : PHONE_TITLE}
      cardTitle={cardTitle}
      greyed={notAuthorized}
      onModify={() => {
        void state.modify();
      }}
    >
      {zoneMode ? (
        <p className={styles.value} data-testid="preferred_zone_name">
          {preferredZone?.preferredZoneName ?? ''}
        </p>
      ) : (
        <DetailRows
          rows={[['phoneNumber', formatPhoneNumber(riderRecord?.phoneNumber)]]}
          viewKeyOf={() => 'rider_phone_number'}
        />
      )}
    </ModifiableDetailView>
  );
}
