import { randomBytes } from 'node:crypto';

/** One visit to the bank's authorisation page, opened from a getDeepLink answer. */
export interface BankAuthorisationRequest {
  /** As typed ("0877100001"). */
  phoneNumber: string;
  /** Where the bank sends the rider back (the app's callback address). */
  callback: string;
}

/** A one-time code the bank issued on "approve". */
interface IssuedBankCode {
  phoneNumber: string;
  used: boolean;
}

function randomId(): string {
  return randomBytes(18).toString('base64url');
}

/**
 * The stand-in partner bank: its authorisation requests, the one-time codes "approve" issued, and
 * the accounts of each number's latest data step, which the profile creation may bind.
 */
export class BankState {
  readonly requests = new Map<string, BankAuthorisationRequest>();
  private readonly codes = new Map<string, IssuedBankCode>();
  private readonly latestAccounts = new Map<string, string[]>();
  /** What was done on the bank page, in order (tests read it). */
  readonly pageActions: { action: 'approve' | 'cancel'; phoneNumber: string }[] = [];

  openRequest(request: BankAuthorisationRequest): string {
    const id = randomId();
    this.requests.set(id, request);
    return id;
  }

  issueCode(phoneNumber: string): string {
    const code = randomId();
    this.codes.set(code, { phoneNumber, used: false });
    return code;
  }

  /** Takes a code once, and only for the number it was issued for. */
  takeCode(code: string, phoneNumber: string): boolean {
    const issued = this.codes.get(code);
    if (!issued || issued.used || issued.phoneNumber !== phoneNumber) return false;
    issued.used = true;
    return true;
  }

  recordAccounts(phoneNumber: string, accountNumbers: string[]): void {
    this.latestAccounts.set(phoneNumber, accountNumbers);
  }

  /** Whether the account was among those of the number's latest data step. */
  mayBind(phoneNumber: string, accountNumber: string): boolean {
    return this.latestAccounts.get(phoneNumber)?.includes(accountNumber) ?? false;
  }
}
