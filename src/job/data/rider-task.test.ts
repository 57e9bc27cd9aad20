/*
 * Pins down how server JSON becomes a rider task and a job record, including what each reader does
 * with input it cannot accept. The two fail differently: the task reader returns a left value
 * holding a message, while the record reader throws. Table cases cover single rules such as
 * defaults, precedence and leniency, and generated JSON then checks that no other kind of failure
 * escapes. Task cases go through two small helpers that fix the clock and unwrap the result.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { JobRecord } from '#/earnings';
import { RiderTask } from './rider-task';

const NOW = new Date('2024-05-01T10:00:00.000Z');
/**
 * The clock is fixed because the reader fills a missing expiry and current time from it, and exact
 * comparison needs a known instant.
 */
const read = (json: unknown) => RiderTask.read(json, () => NOW);

/**
 * The job id comes first in the spread, so a case may override it. A rejected read throws the
 * reader's message, so a case that expects a task fails with the real cause.
 */
function task(json: Record<string, unknown>): RiderTask {
  const result = read({ jobId: 'J-1', ...json });
  if (result.isLeft) throw new Error(result.value);
  return result.value;
}

describe('RiderTask.read', () => {
  it('gives a job id alone its defaults, the expiry 30 s after the read', () => {
    expect(task({})).toMatchObject({
      jobStatus: '',
      orderItems: [],
      distance: 0,
      minDistanceForJobCompletion: 1000,
      minDistanceForMerchant: 1000,
      remark: '',
      customerRemark: '',
      isJobOrderModified: false,
      isJobReAssign: false,
      merchantName: null,
      price: null,
      jobMasterLocationList: null,
    });
    // With the clock at 10:00:00, the default expiry is 10:00:30. Both moments come from a single
    // clock reading, so they are exactly 30 s apart.
    expect(task({}).expiry?.instant).toEqual(new Date(NOW.getTime() + 30_000));
    expect(task({}).currentDateTime?.instant).toEqual(NOW);
  });

  // One bad field fails the whole read. The message names the innermost reader that refused the
  // value, so a bad longitude is reported by JobLocation, while a list entry that is not a map is
  // reported by RiderTask under the list's field.
  it.each<[string, Record<string, unknown>, string]>([
    ['a number where a text belongs', { merchantName: 42 }, 'RiderTask: bad merchantName'],
    ['a text where a flag belongs', { isJobReAssign: 'true' }, 'RiderTask: bad isJobReAssign'],
    ['"abc" as a distance', { distance: 'abc' }, 'RiderTask: bad distance'],
    ['a text as the net payment', { netPaymentPrice: '45' }, 'RiderTask: bad netPaymentPrice'],
    [
      'an order line that is not a map',
      { orderItems: [{ name: 'a', quantity: 1 }, 'b'] },
      'RiderTask: bad orderItems',
    ],
    ['a location without longitude', { merchantLocation: { latitude: 13.7 } }, 'JobLocation: bad longitude'],
    [
      'a stop with a malformed seq',
      { jobMasterLocationList: [{ seq: 'x', lat: 1, lng: 2 }] },
      'JobMasterLocation: bad seq',
    ],
    ['an unreadable expiry', { expiry: 'tomorrow' }, 'RiderTask: bad expiry'],
    ['a number as the status', { jobStatus: 5 }, 'RiderTask: bad jobStatus'],
  ])("fails on %s with the reader's message", (_name, json, message) => {
    expect(read({ jobId: 'J-1', ...json })).toEqual({ isLeft: true, isRight: false, value: message });
  });

  // The two limits are lenient where the plain distance is strict: "abc" fails the read as a
  // distance, but here it falls back to 1000 so that the job stays usable.
  it.each<[string, unknown, number]>([
    ['a numeric text', '250', 250],
    ['a whole JSON number', 300, 300],
    ['a real JSON number', 300.5, 300.5],
    ['"abc"', 'abc', 1000],
    ['a flag', true, 1000],
  ])('reads %s as a distance limit', (_name, value, limit) => {
    expect(task({ minDistanceForMerchant: value, minDistanceForJobCompletion: value })).toMatchObject({
      minDistanceForMerchant: limit,
      minDistanceForJobCompletion: limit,
    });
  });

  // The two inputs swap which coordinate is text and which is a number, so equal results cover
  // both forms in both shapes.
  it('reads a location given as JSON text like the map itself, numbers or numeric texts alike', () => {
    const asMap = task({ merchantLocation: { latitude: 13.75, longitude: '100.54' } }).merchantLocation;
    const asText = task({ merchantLocation: '{"latitude":"13.75","longitude":100.54}' }).merchantLocation;
    expect(asMap?.toJson()).toEqual({ latitude: 13.75, longitude: 100.54 });
    expect(asText?.toJson()).toEqual(asMap?.toJson());
  });

  // An empty jobStatus counts as unset and lets riderJobStatus through; a filled one wins. With
  // neither key the status is an empty text, not null.
  it.each<[Record<string, unknown>, string]>([
    [{ jobStatus: '', riderJobStatus: 'FOOD_DELIVERED' }, 'FOOD_DELIVERED'],
    [{ jobStatus: 'CALLED_MERCHANT', riderJobStatus: 'FOOD_DELIVERED' }, 'CALLED_MERCHANT'],
    [{}, ''],
  ])('takes the status from %j', (json, status) => {
    expect(task(json).jobStatus).toBe(status);
  });

  // A price of 0 reads as null, so later code sees no price instead of a zero amount.
  it('prefers profileId to riderId, keeps only positive prices, reads order lines from JSON text', () => {
    expect(
      task({
        profileId: 'P-1',
        riderId: 'R-1',
        additionalPrice: 0,
        standardPrice: 40,
        orderItems: '[{"name":"ข้าว","quantity":2}]',
      }),
    ).toMatchObject({
      riderId: 'P-1',
      additionalPrice: null,
      standardPrice: 40,
      orderItems: [{ name: 'ข้าว', quantity: 2 }],
    });
  });

  // Only profileId is tested for emptiness. In the last row it is skipped and riderId is then
  // taken as it stands, which gives an empty text and not null.
  it.each<[Record<string, unknown>, string | null]>([
    [{ profileId: '', riderId: 'R-1' }, 'R-1'],
    [{ profileId: null, riderId: 'R-1' }, 'R-1'],
    [{ profileId: '', riderId: '' }, ''],
  ])('reads the rider id of %j as %j', (json, riderId) => {
    expect(task(json).riderId).toBe(riderId);
  });

  // The merchant fields are overwritten by the first stop, so the original merchant must be copied
  // to the order-merchant fields in the same step or it would be lost. The second stop has no
  // influence on the pick-up.
  it("takes a transfer's pick-up from its first stop and keeps the merchant in the order-merchant fields", () => {
    const transfer = task({
      jobStatus: 'TRANSFER_ITEM',
      merchantName: 'ร้าน',
      merchantPhone: '021',
      merchantLocation: { latitude: 1, longitude: 2 },
      jobMasterLocationList: [
        {
          seq: '1',
          address: 'ซอย 5',
          lat: '13.1',
          lng: 100.2,
          contactName: 'ไรเดอร์เก่า',
          contactPhone: '081',
        },
        { seq: 2, address: 'ซอย 9', lat: 13.3, lng: 100.4, contactName: 'ลูกค้า', contactPhone: '089' },
      ],
    });
    expect(transfer).toMatchObject({
      merchantName: 'ไรเดอร์เก่า',
      merchantPhone: '081',
      merchantAddress: 'ซอย 5',
      orderMerchantName: 'ร้าน',
      orderMerchantPhone: '021',
    });
    expect(transfer.merchantLocation?.toJson()).toEqual({ latitude: 13.1, longitude: 100.2 });
    expect(transfer.orderMerchantLocation?.toJson()).toEqual({ latitude: 1, longitude: 2 });
    // Without stops the pick-up becomes null; it does not fall back to the merchant, whose name
    // survives only in the order-merchant field.
    expect(task({ jobStatus: 'TRANSFER_ITEM', merchantName: 'ร้าน' })).toMatchObject({
      merchantName: null,
      orderMerchantName: 'ร้าน',
    });
  });

  // Writing uses orderID and remarks, but reading looks for orderId and remark. A round trip
  // therefore drops both values to their defaults, null and an empty text.
  it('writes the order id and remark under other keys, so they do not read back', () => {
    const written = task({ orderId: 'O-1', remark: 'ด่วน' }).toJson();
    expect(written).toMatchObject({ orderID: 'O-1', remarks: 'ด่วน' });
    expect(task(written)).toMatchObject({ orderId: null, remark: '' });
  });

  // Arbitrary JSON seldom contains a known key and would mostly exercise the defaults. The
  // dictionary arm draws its keys from this list, so random values reach the field readers, the
  // nested parts and the status choice.
  it('answers a failure value, never a throw, for any JSON', () => {
    const keys = [
      'jobId',
      'distance',
      'price',
      'merchantLocation',
      'orderItems',
      'jobStatus',
      'jobMasterLocationList',
      'reAssignHistory',
      'expiry',
      'netPaymentPrice',
    ];
    fc.assert(
      fc.property(
        fc.oneof(fc.jsonValue(), fc.dictionary(fc.constantFrom(...keys), fc.jsonValue())),
        (json) => {
          // An exception here would fail the property by itself, so only the type of the failure
          // value needs an assertion.
          const result = read(json);
          if (result.isLeft) expect(typeof result.value).toBe('string');
        },
      ),
    );
  });
});

describe('JobRecord.fromJson', () => {
  // The customer payment and the pin-change flag are given as text and still read, whereas the
  // next cases show that normalPrice and isJobReAssign refuse text.
  it('reads whole and real JSON numbers as reals, and the customer payment from its text form', () => {
    const record = JobRecord.fromJson({
      id: 'R',
      normalPrice: 40,
      incentiveFee: 12.5,
      customerPaymentPrice: '120.5',
      isCustomerPinChange: 'true',
    });
    expect(record).toMatchObject({
      normalPrice: 40,
      incentiveFee: 12.5,
      customerPaymentPrice: 120.5,
      isCustomerPinChange: true,
      netReturnPrice: 0,
    });
  });

  it.each<[string, Record<string, unknown>]>([
    ['a number where a text belongs', { jobPrice: 40 }],
    ['a text where a real belongs', { normalPrice: '40' }],
    ['a text where a flag belongs', { isJobReAssign: 'false' }],
  ])('fails on %s', (_name, json) => {
    expect(() => JobRecord.fromJson(json)).toThrow(/JobRecord: bad/);
  });

  it('never throws anything but its own failure on any JSON', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (json) => {
        try {
          JobRecord.fromJson(json);
        } catch (error) {
          // A successful read asserts nothing. A stray TypeError from inside the reader would lack
          // this prefix and so fail the property.
          expect((error as Error).message).toMatch(/^JobRecord/);
        }
      }),
    );
  });
});
