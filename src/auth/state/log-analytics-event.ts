import { TroubleshootingContext } from '#/core/analytics/troubleshooting-context';

/** Logs an analytics event with the rider's troubleshooting ids; never waited for. */
export function logAnalyticsEvent(name: string): void {
  void TroubleshootingContext.instance().logEvent(name);
}
