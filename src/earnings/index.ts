export { HistoryItemType, IncentiveJobType } from './data/incentive-kinds';
export {
  type HistorySummaryFields,
  IncentiveHistorySummary,
  type IncentiveTier,
  type OverTimeConfig,
  type OverTimeIncentive,
  type TopUpConfig,
  TopUpHistorySummary,
  type TopUpIncentive,
} from './data/incentive-records';
export { JobDetailsBlocType, JobStatusHandleBlocType, JobTypeEnum } from './data/job-record-kinds';
export { Tax50, Tax50Document, type Tax50Fields, Tax50Model, Tax50Result } from './data/tax50';
export {
  DownloadTransferHistoryBlocType,
  DownloadTransferType,
  QxDownloadHandleBlocType,
} from './state/download-kinds';
export { JobTransferCellType, PaymentTransferCellType, PocketCellType } from './state/history-row-kinds';
export { TipState } from './state/tip-state';
export { routes, tipDetailJobId } from './routes';
export { JobRecord, type JobRecordFields } from './data/job-record';
export { fetchJobRecord } from './data/job-record-remote-data-source';
export { Pocket, type PocketFields, ServiceTip, TipDetails } from './data/pocket';
export { PocketBloc } from './state/pocket-bloc';
