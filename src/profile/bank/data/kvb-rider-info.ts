import { asJsonMap, fieldOf, mapsOf, textOrNone } from '#/core/models/json-fields';
import { record } from '#/core/models/record';
import type { Field } from '#/core/models/record-fields';

/** A value the bank may send as a number as well as a text: its text form ("" when absent). */
function textForm(): Field<string> {
  return {
    expected: 'a text',
    decode: (value) => {
      if (value === null || value === undefined) return '';
      if (typeof value === 'string') return value;
      if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
        return String(value);
      return JSON.stringify(value);
    },
    encode: (value) => value,
    initial: () => '',
  };
}

/** One account the partner bank holds for the rider. */
export class KvbAccount extends record(
  'KvbAccount',
  { accountName: textForm(), accountNo: textForm() },
  { equality: true },
) {}

/** "M" and "F" (any letter case) as Thai words; any other code stays exactly as received. */
function genderWord(code: string): string {
  const upper = code.toUpperCase();
  if (upper === 'M') return 'ชาย';
  if (upper === 'F') return 'หญิง';
  return code;
}

/** What the partner bank reported about the rider: the "rider" argument of "/bank_success". */
export class KvbRiderInfo {
  constructor(
    readonly name: string,
    readonly gender: string,
    /** "yyyy-MM-dd" as the bank sent it. */
    readonly dateOfBirth: string | null,
    readonly nationalId: string,
    readonly accounts: readonly KvbAccount[],
  ) {}

  static genderWord = genderWord;

  /** Reads the object of getRiderInfoFromKVB; a missing part reads as empty. */
  static fromJson(json: unknown): KvbRiderInfo {
    const map = asJsonMap(json) ?? {};
    const profile = asJsonMap(fieldOf(map, 'profile')) ?? {};
    const text = (key: string): string | null => textOrNone(fieldOf(profile, key));
    const accountList = fieldOf(map, 'rider_kvb_account_number');
    const accounts = Array.isArray(accountList) ? mapsOf(accountList).map((a) => KvbAccount.fromJson(a)) : [];
    const citizenId = fieldOf(profile, 'citizenID');
    return new KvbRiderInfo(
      `${text('thaiFirstName') ?? ''} ${text('thaiLastName') ?? ''}`,
      genderWord(text('genderCode') ?? 'N/A'),
      text('birthDate'),
      citizenId === null || citizenId === undefined
        ? ''
        : (KvbAccount.fields.accountNo.decode(citizenId) ?? ''),
      accounts,
    );
  }
}
