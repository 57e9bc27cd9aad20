/** The job id of the cancelled-job notice's arguments ("JOB_ID"); "" when the map or the entry is missing. */
export function cancelledJobId(args: unknown): string {
  if (typeof args !== 'object' || args === null) return '';
  const id = (args as Record<string, unknown>).JOB_ID;
  return typeof id === 'string' ? id : '';
}
