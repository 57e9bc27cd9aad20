/** The pause of the retry loops that wait for the app to be online again. */
export const RETRY_PAUSE_MS = 3000;

/** Completes after 3 s. */
export function delayThreeSeconds(): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(resolve, RETRY_PAUSE_MS);
  });
}
