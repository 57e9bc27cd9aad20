import { useEffect, useRef } from 'react';
import { blockBackNavigation } from '#/navigation/back-handlers';
import { useBackBlocker, useBuildContext } from '#/navigation/route-hooks';
import { ScreenFrame } from '#/ui-kit/screen-frame/ScreenFrame';
import { type IntegrityAlertKind, showIntegrityAlert } from '../state/integrity-alert';
import styles from './IntegrityAlertScreen.module.css';

/** An end page of the integrity checks: empty and white, under an alert that only acknowledges. */
function IntegrityAlertScreen({ kind }: { kind: IntegrityAlertKind }) {
  const context = useBuildContext();
  useBackBlocker(blockBackNavigation);
  const shown = useRef(false);
  useEffect(() => {
    // After the page's first frame, once.
    if (shown.current) return;
    shown.current = true;
    void showIntegrityAlert(context, kind);
  }, [context, kind]);
  return (
    <ScreenFrame>
      <main className={styles.page} data-testid={`${kind}AlertScreen`} />
    </ScreenFrame>
  );
}

/** "/spoofLocationAlertScreen". */
export function SpoofLocationAlertScreen() {
  return <IntegrityAlertScreen kind="spoofLocation" />;
}

/** "/fraudAppAlertScreen". */
export function FraudAppAlertScreen() {
  return <IntegrityAlertScreen kind="fraudApp" />;
}
