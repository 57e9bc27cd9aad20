import { translate } from '#/core/l10n/translate';

const JOB_TYPE_KEYS: Readonly<Record<string, string>> = {
  EXPRESS: 'expressJob',
  MART: 'martJob',
  FOOD: 'foodJob',
  PERKA: 'perkaJob',
};

/** The text of a job type ("FOOD" ...), compared exactly; "" for any other. */
export function jobTypeLabel(type: string | null | undefined): string {
  const key = type === null || type === undefined ? undefined : JOB_TYPE_KEYS[type];
  return key === undefined ? '' : translate(key);
}

/** A slot's type label: for "MULTI" the labels of the job types it covers, joined by ", ". */
export function trainingTypesLabel(
  type: string | null | undefined,
  detail: readonly string[] | null | undefined,
): string {
  if (type === 'MULTI') return (detail ?? []).map(jobTypeLabel).join(', ');
  return jobTypeLabel(type);
}

const TRAINING_TYPE_KEYS: Readonly<Record<string, string>> = {
  EXPRESS: 'express training',
  MART: 'mart training',
  FOOD: 'food training',
  PERKA: 'perka',
};

/** The text of a training type ("FOOD" ...), compared exactly; "" for any other. */
export function trainingTypeLabel(type: string | null | undefined): string {
  const key = type === null || type === undefined ? undefined : TRAINING_TYPE_KEYS[type];
  return key === undefined ? '' : translate(key);
}
