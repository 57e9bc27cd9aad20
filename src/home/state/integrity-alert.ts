import { debugLog } from '#/core/analytics/debug-log';
import { errorText } from '#/core/network/error-text';
import { translate } from '#/core/l10n/translate';
import { exitApp } from '#/core/network/exit-app';
import { SecureKeyValueStore } from '#/core/storage/secure-key-value-store';
import type { BuildContext } from '#/navigation/build-context';
import { showQXAlert } from '#/ui-kit/dialogs/show-qx-alert';

/** The two end pages of the integrity checks, by their texts. */
export const IntegrityAlertTexts = {
  spoofLocation: { title: 'spoofGpsAlertTitle', message: 'spoofGpsAlert', viewKey: 'spoof_location_alert' },
  fraudApp: {
    title: 'fraudAppSecurityWarningTitle',
    message: 'fraudAppSecurityWarningSubtitle',
    viewKey: 'fraud_app_alert',
  },
} as const;

export type IntegrityAlertKind = keyof typeof IntegrityAlertTexts;

/** "acknowledged": every key of the secure store goes, then the app closes. */
export async function acknowledgeIntegrityAlert(): Promise<void> {
  // The clearing logs and swallows its own failure; the app closes all the same.
  await SecureKeyValueStore.instance().clear();
  try {
    await exitApp();
  } catch (error) {
    debugLog(`exitApp refused: ${errorText(error)}`);
  }
}

/** Shows the page's alert, which neither the barrier nor the back key dismisses. */
export function showIntegrityAlert(context: BuildContext, kind: IntegrityAlertKind): Promise<void> {
  const texts = IntegrityAlertTexts[kind];
  return showQXAlert(context, {
    title: translate(texts.title),
    message: translate(texts.message),
    primaryText: translate('acknowledged'),
    showImage: true,
    barrierDismissible: false,
    allowBack: false,
    viewKey: texts.viewKey,
    onPrimary: () => {
      void acknowledgeIntegrityAlert();
    },
  });
}
