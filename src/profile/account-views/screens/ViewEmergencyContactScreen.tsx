/*
 * Shows the emergency contact rows computed by the screen state in the shared detail card, whose
 * modify link is greyed while the state's gate reports the rider as not authorized.
 */
import { useTranslate } from '#/core/l10n/use-translate';
import { useHolder } from '#/core/state/use-holder';
import { useScreenState } from '#/core/state/use-screen-state';
import { useBuildContext } from '#/navigation/route-hooks';
import { ViewEmergencyContactScreenState } from '../state/view-emergency-contact-screen-state';
import { DetailRows, ModifiableDetailView } from './parts';

const CARD_TITLE = 'รายละเอียดผู้ติดต่อกรณีฉุกเฉิน';

/** "/view_emergency_contact": the rider's emergency contact, read-only, with a modify link. */
export function ViewEmergencyContactScreen() {
  const t = useTranslate();
  const context = useBuildContext();
  const state = useScreenState(() => new ViewEmergencyContactScreenState(context));
  // Subscribes without using the value: state.rows is read afresh at each render, and this is what
  // brings about a render when the contact changes.
  useHolder(state.emergencyContact);
  const notAuthorized = useHolder(state.gate.notAuthorized);

  return (
    <ModifiableDetailView
      viewKey="viewEmergencyContactScreen"
      icon="contact_phone"
      title={t('emergencycontact')}
      cardTitle={CARD_TITLE}
      greyed={notAuthorized}
      onModify={() => {
        void state.modify();
      }}
    >
      <DetailRows rows={state.rows} viewKeyOf={(key) => `emergency_contact_${key}`} />
    </ModifiableDetailView>
  );
}
