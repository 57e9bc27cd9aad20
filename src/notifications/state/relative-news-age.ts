const MINUTE_MS = 60_000;

/** The Thai age text shown beside an item: minutes, hours, days, weeks, months, or "no limit". */
export function relativeNewsAge(createdTime: Date, now: Date = new Date()): string {
  const differenceMs = now.getTime() - createdTime.getTime();
  const minutes = Math.trunc(differenceMs / MINUTE_MS);
  const hours = Math.trunc(minutes / 60);
  const days = Math.trunc(hours / 24);
  if (days > 365) return 'ไม่มีกำหนด';
  if (days >= 30) return `${Math.trunc(days / 30)} เดือน`;
  if (days >= 7) return `${Math.trunc(days / 7)} สัปดาห์`;
  if (hours >= 24) return `${Math.trunc(hours / 24)} วัน`;
  if (minutes < 60) return `${minutes} นาที`;
  return `${hours} ชั่วโมง`;
}
