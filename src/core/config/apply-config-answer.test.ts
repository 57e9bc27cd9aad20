/*
 * Checks the way from a raw server answer to configuration values, and from the "cameraResolution"
 * text to a preset. The first table parses each answer with ConfigAnswer before applying it, so
 * malformed entries are covered as well. The second puts its text into the shared AppConfig, where
 * the preset function looks by default.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig } from './app-config';
import { defaultAppConfigValues } from './app-config-values';
import { configValuesOf } from './apply-config-answer';
import { cameraResolutionPreset } from './camera-resolution';
import { ConfigAnswer } from './data/config-answer';

const entry = (name: string, value: string | null) => ({ name, type: 'String', value });

function valuesOf(data: unknown) {
  const answer = ConfigAnswer.fromJson({ data, status: { code: 1000 } });
  // fromJson gives null only for a non-object; the check narrows the type for the call below.
  if (!answer) throw new Error('no answer');
  return configValuesOf(answer);
}

describe('applying a configuration answer', () => {
  // Each row holds a title, the "data" list and the fields expected to differ from the defaults;
  // {} means that nothing changes.
  it.each([
    [
      'the first of two entries of one name',
      [entry('gpsEnabled', 'true'), entry('gpsEnabled', 'false')],
      { gpsEnabled: 'true' },
    ],
    [
      'an entry without a value (the default)',
      [entry('cameraResolution', null)],
      { cameraResolution: 'high' },
    ],
    [
      'an empty text (a value)',
      [entry('cameraResolution', ''), entry('fraudEnabled', '')],
      { cameraResolution: '', fraudEnabled: '' },
    ],
    [
      'a first entry without value over a later one',
      [entry('weblink', null), entry('weblink', '/other')],
      {},
    ],
    [
      'the container flag as "TRUE"',
      [entry('IS_CONTAINER_BOX_FEATURE_ENABLED', 'TRUE')],
      { IS_CONTAINER_BOX_FEATURE_ENABLED: true },
    ],
    ['the container flag as "yes"', [entry('IS_CONTAINER_BOX_FEATURE_ENABLED', 'yes')], {}],
    ['the container flag without value', [entry('IS_CONTAINER_BOX_FEATURE_ENABLED', null)], {}],
    [
      'names in another letter case',
      [entry('GPSENABLED', 'true'), entry('is_container_box_feature_enabled', 'true')],
      {},
    ],
    [
      'entries of the wrong shape',
      [null, 5, { value: 'x' }, { name: 'minKVBSettlementAmount', value: 7 }],
      {},
    ],
    ['no list at all', undefined, {}],
  ])('takes %s', (_, data, changed) => {
    // Compares the whole object, so a field changed by mistake fails too. For example, the amount
    // 7 is not text, reads as null and leaves the default '100'.
    expect(valuesOf(data)).toEqual({ ...defaultAppConfigValues(), ...changed });
  });
});

describe('cameraResolutionPreset', () => {
  it.each([
    ['low', 'low'],
    ['veryHigh', 'veryHigh'],
    ['ultraHigh', 'ultraHigh'],
    ['max', 'max'],
    ['veryhigh', 'high'],
    ['LOW', 'high'],
    ['', 'high'],
  ])('maps %j to the %s preset', (text, preset) => {
    // The defaults are frozen, hence the copy. The replaced values outlive the case, so each case
    // sets its own text.
    AppConfig.instance.replace({ ...defaultAppConfigValues(), cameraResolution: text });
    expect(cameraResolutionPreset()).toBe(preset);
  });
});
