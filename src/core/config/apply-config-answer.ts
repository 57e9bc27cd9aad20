import {
  APP_CONFIG_TEXT_KEYS,
  type AppConfigValues,
  CONTAINER_BOX_KEY,
  defaultAppConfigValues,
} from './app-config-values';
import type { ConfigAnswer } from './data/config-answer';

/**
 * The values an answer gives: each text field takes the value of the first entry of its name when
 * that entry has one (an empty text counts), else its default; the container flag is on exactly
 * when that first entry's value is "true" in any letter case.
 */
export function configValuesOf(answer: ConfigAnswer): AppConfigValues {
  const defaults = defaultAppConfigValues();
  const texts = Object.fromEntries(
    APP_CONFIG_TEXT_KEYS.map((key) => [key, answer.firstEntry(key)?.value ?? defaults[key]]),
  ) as Record<(typeof APP_CONFIG_TEXT_KEYS)[number], string>;
  return Object.freeze({
    ...texts,
    IS_CONTAINER_BOX_FEATURE_ENABLED: answer.firstEntry(CONTAINER_BOX_KEY)?.value?.toLowerCase() === 'true',
  });
}
