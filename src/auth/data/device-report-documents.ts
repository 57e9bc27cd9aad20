import { graphqlDocument } from '#/core/network/graphql-document';

export interface SaveRiderDeviceDetailsVariables {
  phoneNumber: string;
  riderdeviceDetails: { deviceId: string };
}

/** Signed over the number and the device id: binds this device to the rider's number. */
export const SAVE_RIDER_DEVICE_DETAILS = graphqlDocument<
  { saveRiderDeviceDetailsV2: { deviceId: string | null; phoneNumber: string | null } | null },
  SaveRiderDeviceDetailsVariables
>(`mutation MyMutation($phoneNumber: String!, $riderdeviceDetails: RiderDeviceDetailsInput!) {
  saveRiderDeviceDetailsV2(phoneNumber: $phoneNumber, riderdeviceDetails: $riderdeviceDetails) {
    deviceId
    phoneNumber
  }
}`);

export interface UpdateRiderCarrierDetailsVariables {
  riderCarrierDetailsRequestDto: { mobileNetworkCode: string; mobileNetworkOperator: string; name: string };
  riderId: string;
}

/** Signed over the rider id: the SIM carrier of the rider's phone. */
export const UPDATE_RIDER_CARRIER_DETAILS = graphqlDocument<
  { updateRiderCarrierDetailsV2: { riderId: string | null } | null },
  UpdateRiderCarrierDetailsVariables
>(`mutation MyMutation($riderCarrierDetailsRequestDto: RiderCarrierDetailsRequestDto!, $riderId: String!) {
  updateRiderCarrierDetailsV2(riderCarrierDetailsRequestDto: $riderCarrierDetailsRequestDto, riderId: $riderId) {
    mobileNetworkCode
    mobileNetworkOperator
    name
    riderId
  }
}`);
