/*
 * Holds the mutation that writes a rider's national address and the type of the texts it sends.
 * The interface, the variable list, the input object and the selection repeat the same names, so a
 * member added or renamed in one has to be changed in the others too.
 */
import { graphqlDocument } from '#/core/network/graphql-document';

/** The eleven members of the national address, in the form's order. */
export interface NationalAddressTexts {
  /**
   * Members are required strings here although the mutation declares its variables nullable, so a
   * field left blank has to be passed as text such as "".
   */
  buildingName: string;
  roomNumber: string;
  floor: string;
  number: string;
  alley: string;
  neighbourhood: string;
  road: string;
  subdistrict: string;
  district: string;
  province: string;
  postalCode: string;
}

/** Saves the address on the rider's national ID card; signed over the profile record id. */
export const UPDATE_RIDER_NATIONAL_ADDRESS = graphqlDocument<
  { updateRiderNationalAddressV2?: unknown },
  NationalAddressTexts & { id: string }
>(`mutation MyMutation($id: String, $buildingName: String, $roomNumber: String, $floor: String, $number: String, $alley: String, $neighbourhood: String, $road: String, $subdistrict: String, $district: String, $province: String, $postalCode: String) {
  updateRiderNationalAddressV2(
    id: $id
    riderUpdateNationalAddressInput: {nationalAddress: {buildingName: $buildingName, roomNumber: $roomNumber, floor: $floor, number: $number, alley: $alley, neighbourhood: $neighbourhood, road: $road, subdistrict: $subdistrict, district: $district, province: $province, postalCode: $postalCode}}
  ) {
    accountNumber
    nationalAddress {
      buildingName
      roomNumber
      floor
      number
      alley
      neighbourhood
      road
      subdistrict
      district
      province
      postalCode
    }
  }
}`);
