import { Tax50Result } from '../../data/tax50';
import { queryKeepingData, readAnswer } from '../../data/query-keeping-data';
import { GET_RIDER_TAX50 } from './tax50-documents';

/** The rider's withholding-tax certificates from the tax service. */
export class Tax50RemoteDataSource {
  /**
   * The certificates of the rider, or none without data. An error is shown to the error-code
   * reactions only: this load keeps no failed-call record. An answer that does not read is a
   * `ServerException`.
   */
  async getRiderTax50(riderId: string): Promise<Tax50Result | null> {
    const data = await queryKeepingData(
      GET_RIDER_TAX50,
      { searchOption: '1', searchValues: riderId, date: '' },
      {},
    );
    if (data === undefined) return null;
    return readAnswer(() => Tax50Result.fromJson(data.getRiderTax50));
  }
}
