import { createSlot } from '../slot';

/** What the SIM tells of its carrier; each text is "" when the SIM does not say. */
export interface CarrierInfo {
  readonly carrierName: string;
  readonly mobileNetworkCode: string;
  readonly mobileNetworkOperator: string;
}

export interface SimCarrier {
  /** Fails when the phone cannot read the SIM. */
  getCarrierInfo(): Promise<CarrierInfo>;
}

export const simCarrier = createSlot<SimCarrier>('SIM carrier');
