import type { CarrierInfo, SimCarrier } from './sim-carrier';

/** A SIM for tests; `fail` makes the read fail as an unreadable SIM does. */
export class FakeSimCarrier implements SimCarrier {
  info: CarrierInfo = { carrierName: 'AIS', mobileNetworkCode: '03', mobileNetworkOperator: '52003' };
  fail = false;

  getCarrierInfo(): Promise<CarrierInfo> {
    return this.fail ? Promise.reject(new Error('SIM not readable')) : Promise.resolve(this.info);
  }
}
