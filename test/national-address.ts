// The national-ID address members, in the form's order, as tests fill them.

/** Every member empty. */
export const EMPTY_NATIONAL_ADDRESS = {
  buildingName: '',
  roomNumber: '',
  floor: '',
  number: '',
  alley: '',
  neighbourhood: '',
  road: '',
  subdistrict: '',
  district: '',
  province: '',
  postalCode: '',
};

/** Only the members the form requires, each valid. */
export const MANDATORY_NATIONAL_ADDRESS = {
  ...EMPTY_NATIONAL_ADDRESS,
  number: '9',
  subdistrict: 'A',
  district: 'B',
  province: 'C',
  postalCode: '10110',
};
