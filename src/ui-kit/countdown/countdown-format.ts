function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** Minutes within the hour and seconds within the minute, two digits each: 05:00, 00:59. */
export function formatCountdownText(remainingMs: number): string {
  const seconds = Math.floor(remainingMs / 1000);
  return `${twoDigits(Math.floor(seconds / 60) % 60)}:${twoDigits(seconds % 60)}`;
}

/** Remaining seconds of a countdown button: two digits below a minute (05), else m:ss (1:05). */
export function formatRemainingSeconds(seconds: number): string {
  if (seconds < 60) return twoDigits(seconds);
  return `${Math.floor(seconds / 60)}:${twoDigits(seconds % 60)}`;
}
