import { JobDetailsBlocType, JobStatusHandleBlocType, JobTypeEnum } from '../../data/job-record-kinds';

const JOB_TYPES: Readonly<Record<string, JobTypeEnum>> = {
  EXPRESS: JobTypeEnum.express,
  MART: JobTypeEnum.mart,
  FOOD: JobTypeEnum.food,
  PERKA: JobTypeEnum.perka,
  TIP: JobTypeEnum.tip,
};

const FILTER_CLASSES: Readonly<Record<string, JobStatusHandleBlocType>> = {
  FOOD_DELIVERED: JobStatusHandleBlocType.completed,
  RETURN_COMPLETED: JobStatusHandleBlocType.completed,
  TIP: JobStatusHandleBlocType.tip,
  ORDER_CANCELLED_PRICE_NOT_UPDATED: JobStatusHandleBlocType.cancelled,
  ORDER_CANCELLED_PRICE_UPDATED: JobStatusHandleBlocType.cancelled,
};

const DETAIL_STATUSES: Readonly<Record<string, JobDetailsBlocType>> = {
  FOOD_DELIVERED: JobDetailsBlocType.completed,
  ORDER_CANCELLED_PRICE_NOT_UPDATED: JobDetailsBlocType.cancelledNotUpdated,
  ORDER_CANCELLED_PRICE_UPDATED: JobDetailsBlocType.cancelledUpDated,
  RETURN_COMPLETED: JobDetailsBlocType.returnCompleted,
  TIP: JobDetailsBlocType.tip,
};

const lookUp = <T>(table: Readonly<Record<string, T>>, text: string | null | undefined, otherwise: T): T =>
  text !== null && text !== undefined && Object.hasOwn(table, text) ? (table[text] as T) : otherwise;

/** The service of a server text, compared exactly ("FOOD"); any other text, and none, is food. */
export function jobTypeFromText(text: string | null | undefined): JobTypeEnum {
  return lookUp(JOB_TYPES, text, JobTypeEnum.food);
}

/** The server text of a service, as the back-end writes it. */
export function jobTypeText(type: JobTypeEnum): string {
  return type.toUpperCase();
}

/** The history filter a job status falls in; unlisted statuses, and none, fall in all. */
export function filterClassOf(jobStatus: string | null | undefined): JobStatusHandleBlocType {
  return lookUp(FILTER_CLASSES, jobStatus, JobStatusHandleBlocType.all);
}

/** A job's status on the detail page; unlisted statuses, and none, read as completed. */
export function detailStatusOf(jobStatus: string | null | undefined): JobDetailsBlocType {
  return lookUp(DETAIL_STATUSES, jobStatus, JobDetailsBlocType.completed);
}
