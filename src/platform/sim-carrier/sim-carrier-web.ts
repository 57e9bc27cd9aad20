import type { DeviceConnection } from '../device-connection/device-connection';
import type { CarrierInfo, SimCarrier } from './sim-carrier';

/** The channel on which the sandbox's device side answers for the SIM a browser lacks. */
export const SIM_CARRIER_METHOD_CHANNEL = 'sim_carrier/channel';

function textOf(fields: Record<string, unknown>, name: string): string {
  const value = fields[name];
  return typeof value === 'string' ? value : '';
}

/** The SIM carrier in the browser: the device state the sandbox holds for this device. */
export class WebSimCarrier implements SimCarrier {
  constructor(private readonly connection: DeviceConnection) {}

  async getCarrierInfo(): Promise<CarrierInfo> {
    const answer = await this.connection.invoke(SIM_CARRIER_METHOD_CHANNEL, 'getCarrierInfo');
    const fields = typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>) : {};
    return {
      carrierName: textOf(fields, 'carrierName'),
      mobileNetworkCode: textOf(fields, 'mobileNetworkCode'),
      mobileNetworkOperator: textOf(fields, 'mobileNetworkOperator'),
    };
  }
}
