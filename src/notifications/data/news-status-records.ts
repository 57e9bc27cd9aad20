import { record } from '#/core/models/record';
import type { Field } from '#/core/models/record-fields';
import { keyed, optionalPart, text } from '#/core/models/record-fields';

/** The unread mark: a flag, or the text "true" as some answers carry it; other values reject. */
function unreadFlag(): Field<boolean | null> {
  return {
    expected: 'a flag',
    decode: (value) => {
      if (value === 'true') return true;
      if (typeof value === 'boolean') return value;
      return value == null ? null : undefined;
    },
    encode: (value) => value,
    initial: () => null,
  };
}

const RiderUnreadNewsDetailsBase = record(
  'RiderUnreadNewsDetails',
  {
    typename: keyed('__typename', text()),
    /** None when the server sent none. */
    unreadNotificationPresent: unreadFlag(),
  },
  { strict: 'RiderUnreadNewsDetails' },
);

export class RiderUnreadNewsDetails extends RiderUnreadNewsDetailsBase {}

const RiderUnreadNewsResponseBase = record(
  'RiderUnreadNewsResponse',
  {
    typename: keyed('__typename', text()),
    getRiderUnreadNewsAndNotificaitonsDetails: optionalPart(RiderUnreadNewsDetails),
  },
  { strict: 'RiderUnreadNewsResponse' },
);

/** The data of the unread-news query. */
export class RiderUnreadNewsResponse extends RiderUnreadNewsResponseBase {}
