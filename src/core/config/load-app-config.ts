import { AppStorage } from '#/core/storage/app-storage';
import { AppConfig } from './app-config';
import { configValuesOf } from './apply-config-answer';
import { ConfigAnswer } from './data/config-answer';
import { ConfigRepository } from './data/config-repository';
import { formatIsoDate } from './format-iso-date';

/** Persisted: the record under "kPrefKeyConfigData". "dateAdded" is for information only. */
interface ConfigCacheRecord {
  /** The JSON text of the answer ({"getConfigFromKey": ...}). */
  data: string;
  /** The local date of the save, "yyyy-MM-dd". */
  dateAdded: string;
}

function cachedAnswer(recordText: string): ConfigAnswer | null {
  try {
    const record = JSON.parse(recordText) as Partial<Record<keyof ConfigCacheRecord, unknown>> | null;
    const data = record?.data;
    if (typeof data !== 'string' || data === '') return null;
    return ConfigAnswer.fromCacheJson(JSON.parse(data));
  } catch {
    return null;
  }
}

/**
 * Asks the server; on an answer, saves it as the cache record (waited for) and applies it. A
 * failure (no connection, a server error) changes nothing.
 */
async function fetchConfig(config: AppConfig, repository: ConfigRepository): Promise<void> {
  const result = await repository.getConfig();
  if (result.isLeft || result.value === null) return;
  const answer = result.value;
  const record: ConfigCacheRecord = {
    data: JSON.stringify(answer.toCacheJson()),
    dateAdded: formatIsoDate(new Date()),
  };
  await AppStorage.create().saveConfigCache(JSON.stringify(record));
  config.replace(configValuesOf(answer));
}

/**
 * Refreshes the process-wide configuration. A cached answer, whatever its age, is applied at once
 * and the server is asked in the background; without a usable cache the caller waits for the
 * server.
 */
export async function loadAppConfig(
  config: AppConfig = AppConfig.instance,
  repository: ConfigRepository = new ConfigRepository(),
): Promise<void> {
  const recordText = await AppStorage.create().readConfigCache();
  const cached = recordText === null ? null : cachedAnswer(recordText);
  if (cached === null) {
    await fetchConfig(config, repository);
    return;
  }
  config.replace(configValuesOf(cached));
  // The refresh replaces the values whenever it arrives; a failure of it leaves the cached ones.
  void fetchConfig(config, repository).catch(() => undefined);
}
