import { record } from '#/core/models/record';
import { flag, list, optionalPart, required, text } from '#/core/models/record-fields';

/** One server-managed text by its key. */
export class StaticContentItem extends record('StaticContentItem', {
  __typename: text(),
  key: text(),
  value: text(),
}) {}

/** The answer of getStaticContent. */
export class StaticContentResponse extends record('StaticContentResponse', {
  __typename: text(),
  getStaticContent: optionalPart(StaticContentItem),
}) {}

/** The rider's details as updateRiderDetails echoes them. */
export class UpdatedRiderDetails extends record('UpdatedRiderDetails', {
  __typename: text(),
  id: text(),
  riderId: text(),
  evBikeUser: flag(),
  vehicleType: text(),
}) {}

/** The answer of updateRiderDetails. */
export class UpdateRiderDetailsResponse extends record('UpdateRiderDetailsResponse', {
  __typename: text(),
  updateRiderDetails: optionalPart(UpdatedRiderDetails),
}) {}

/** The rental form as saveRiderEvForm echoes it (comment and reason are not asked for). */
export class RiderEvFormResult extends record('RiderEvFormResult', {
  comment: text(),
  documentUrl: text(),
  evRentalAgreementNumber: text(),
  province: text(),
  reason: text(),
  riderProfileId: text(),
  status: text(),
}) {}

/** The answer of saveRiderEvForm. */
export class SaveRiderEvFormResponse extends record('SaveRiderEvFormResponse', {
  saveRiderEvForm: optionalPart(RiderEvFormResult),
}) {}

/** One Thai province; an entry without id or name makes the whole list unreadable. */
export class Province extends record(
  'Province',
  { id: required(text('')), name: required(text('')) },
  { mapRequired: 'Province: not an object' },
) {}

/** The answer of getAllProvinces, in the server's order. */
export class ProvinceListResponse extends record(
  'ProvinceListResponse',
  { getAllProvinces: list(Province) },
  { strict: 'ProvinceListResponse' },
) {
  get provinces(): readonly Province[] {
    return this.getAllProvinces ?? [];
  }
}
