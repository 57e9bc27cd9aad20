import { INSURANCE_BILLER_TAX_ID } from '#/core/config/environment';
import { ScreenState } from '#/core/state/screen-state';
import { backToHomeOnPop } from '#/navigation/back-handlers';
import type { BuildContext } from '#/navigation/route';
import { gallery } from '#/platform/gallery/gallery';
import { screenCapture } from '#/platform/screen-capture/screen-capture';
import { SnackBarQueue } from '#/ui-kit/snack-bar/snack-bar-queue';
import type { InsurancePaymentArguments } from './insurance-plan-bloc';
import { PayerProfile } from './payer-profile';

/** The key of the QR code's capture boundary. */
export const QR_CODE_BOUNDARY = 'insurance_qr_code';
export const QR_CODE_FILE_NAME = 'MyQRCode.png';
const CAPTURE_PIXEL_RATIO = 3;
const SNACK_BAR_MS = 1_000;

export const QR_SAVED_MESSAGE = 'Image saved in gallery';
export const QR_NOT_SAVED_MESSAGE = 'There was an error while saving image';
export const QR_FAILED_MESSAGE = 'Something went wrong';

/** The route's four texts; a missing one reads as "". */
export function paymentArgumentsOf(args: unknown): InsurancePaymentArguments {
  const map = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
  const textOf = (key: string): string => {
    const value = map[key];
    return typeof value === 'string' ? value : '';
  };
  return {
    month: textOf('month'),
    insurancePlan: textOf('insurancePlan'),
    amount: textOf('amount'),
    ref1: textOf('ref1'),
  };
}

const CR = '\r';

/**
 * The Thai cross-bank bill-payment text: "|", the biller's tax id and suffix "05", then ref 1,
 * ref 2 (the rider id) and the amount in satang, each after a carriage return.
 */
export function buildBillPaymentCode(
  args: Pick<InsurancePaymentArguments, 'ref1' | 'amount'>,
  riderId: string,
  billerTaxId: string = INSURANCE_BILLER_TAX_ID,
): string {
  return `|${billerTaxId}05${CR}${args.ref1}${CR}${riderId}${CR}${args.amount}00`;
}

/** "/paInsurancePaymentScreen": the payer, the chosen cover and its bill-payment QR code. */
export class PaInsurancePaymentScreenState extends ScreenState {
  readonly payer = new PayerProfile();
  readonly snackBars = new SnackBarQueue();
  readonly args: InsurancePaymentArguments;

  constructor(
    private readonly context: BuildContext,
    args: unknown,
  ) {
    super();
    this.args = paymentArgumentsOf(args);
  }

  protected override onInit(): void {
    this.own('stream controller', this.payer);
    this.own('stream controller', this.snackBars);
    void this.loadPayerProfile();
  }

  loadPayerProfile(): Promise<void> {
    return this.payer.loadPayerProfile(this.context, () => this.mounted);
  }

  /** The second reference: the profile's rider id, "" until it is read. */
  get riderId(): string {
    return this.payer.profile.value?.riderProfileDto.riderId ?? '';
  }

  get qrText(): string {
    return buildBillPaymentCode(this.args, this.riderId);
  }

  /**
   * Renders the QR boundary at pixel ratio 3 as the PNG file "MyQRCode.png". The file goes to the
   * gallery as it is: each save replaces the last one's bytes, nothing piles up in the app.
   */
  async writeQrCodeFile(): Promise<{ name: string; bytes: Uint8Array }> {
    const bytes = await screenCapture.get().capturePng(QR_CODE_BOUNDARY, CAPTURE_PIXEL_RATIO);
    return { name: QR_CODE_FILE_NAME, bytes };
  }

  /** The "save" button: the QR code into the gallery, then one of the three snack bars. */
  async saveQrCode(): Promise<void> {
    let message: string;
    try {
      const file = await this.writeQrCodeFile();
      const saved = await gallery.get().saveImage({ bytes: file.bytes, name: file.name, type: 'image/png' });
      message = saved ? QR_SAVED_MESSAGE : QR_NOT_SAVED_MESSAGE;
    } catch {
      message = QR_FAILED_MESSAGE;
    }
    if (!this.mounted) return;
    void this.snackBars.show({ message, durationMs: SNACK_BAR_MS });
  }

  /** The system back replaces the screen with the home. */
  backToHome(): Promise<boolean> {
    return backToHomeOnPop(this.context);
  }
}
