/*
 * Runs one property test over every model in the registry. Loading the model modules registers
 * their classes, inputs generates JSON shaped around a model's keys, and mayFail predicts from the
 * field table whether reading may throw. A read that succeeds must then print, and its stored form
 * must survive a second read unchanged.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { asJsonMap, fieldOf } from './json-fields';
import { type AnyRecordClass, registeredRecords } from './record';

// Every module that may declare a model, so that the registry below is complete.
import.meta.glob(
  [
    '/src/core/models/**/*.ts',
    '/src/*/data/*.ts',
    '/src/*/*/data/*.ts',
    '/src/earnings/*/*.ts',
    '!**/*.test.ts',
  ],
  {
    eager: true,
  },
);

/**
 * The eager glob is turned into static imports, so the modules have already run and registered
 * their models when this line reads the registry.
 */
const models = [...registeredRecords().values()];

function jsonKeys(model: AnyRecordClass): string[] {
  return Object.entries(model.fields).map(([name, field]) => field.key ?? name);
}

/** Arbitrary JSON, and objects carrying the model's keys with any value or the field's own default. */
function inputs(model: AnyRecordClass): fc.Arbitrary<unknown> {
  // Random JSON seldom has the type a field wants, so the encoded default is offered as well;
  // otherwise strict models would hardly ever get past decoding.
  const ownValues = Object.fromEntries(
    Object.entries(model.fields).map(([name, field]) => [
      field.key ?? name,
      fc.oneof(fc.constant(field.encode(field.initial())), fc.jsonValue()),
    ]),
  );
  // With requiredKeys empty, the last source leaves out keys at random, which exercises absent
  // fields beside well-typed ones.
  return fc.oneof(
    fc.jsonValue(),
    fc.dictionary(fc.constantFrom(...jsonKeys(model)), fc.jsonValue(), { maxKeys: 12 }),
    fc.record(ownValues, { requiredKeys: [] }),
  );
}

/** Where a model is meant to refuse a value: a strict stored form, or a required part gone. */
function mayFail(model: AnyRecordClass, json: unknown): boolean {
  // For a strict model this only permits a failure and does not predict one, since its sound
  // inputs read without error.
  if (model.options.strict !== undefined) return true;
  const map = asJsonMap(json);
  if (map === null) return model.options.mapRequired !== undefined;
  return Object.entries(model.fields).some(
    ([name, field]) => field.required === true && field.decode(fieldOf(map, field.key ?? name)) === undefined,
  );
}

/**
 * toJson writes keys in field-table order, so equal stored forms give equal texts.
 */
const storedText = (model: { toJson(): unknown }): string => JSON.stringify(model.toJson());

describe('models made with record', () => {
  it('are all registered', () => {
    // Guards against a glob that stops matching: a model that is not loaded would otherwise just
    // drop out of the cases below.
    expect([...registeredRecords().keys()]).toEqual(
      expect.arrayContaining([
        'GetRiderProfileDetailsByPhoneNumber',
        'RiderProfileDto',
        'RiderAddressDto',
        'NationalAddressDto',
        'RiderAppointmentList',
        'Tax50',
        'Tax50Model',
        'IncentiveHistorySummary',
        'TopUpHistorySummary',
        'NewsItem',
        'DrivingDetailsRecord',
        'ConsentInfo',
        'GetConsentStatusResponse',
        'PdpaUpdateRiderConsentResponse',
      ]),
    );
  });

  it.each(models.map((model) => [model.recordName, model] as const))(
    '%s reads any JSON, failing only where it must, and its stored form reads back unchanged',
    (_name, model) => {
      fc.assert(
        fc.property(inputs(model), (json) => {
          let read;
          try {
            read = model.fromJson(json);
          } catch (error) {
            expect(error).toBeInstanceOf(Error);
            expect(mayFail(model, json)).toBe(true);
            return;
          }
          // The reverse check: a read that succeeds where a failure was due is also wrong. Strict
          // models are left out because mayFail is true for them on any input.
          if (model.options.strict === undefined) expect(mayFail(model, json)).toBe(false);
          expect(typeof read.toString()).toBe('string');
          const stored = storedText(read);
          // Compared with the first stored form, not the input, because reading may already have
          // replaced wrong-typed values with defaults.
          expect(storedText(model.fromJson(JSON.parse(stored)))).toBe(stored);
        }),
      );
    },
  );
});
