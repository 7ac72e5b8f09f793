import { decodeJson } from '../../core/json/jsonText';
import { ConfigJson } from '../../core/model';
import { documentsDirectory, fileSystem } from '../../platform/file_system';
import { assetText } from '../../core/utility/assets';

/** Name of the content configuration file, on the content host and in the documents directory. */
export const CONFIG_FILE_NAME = 'bvo1.json';

/** The copy that ships with the app. */
export const CONFIG_ASSET = 'assets/json/bvo1.json';

/** Where the refreshed copy of the configuration is kept. */
export function storedConfigPath(): string {
  return `${documentsDirectory()}/${CONFIG_FILE_NAME}`;
}

/** The text of the copy that ships with the app. */
export async function loadConfigAssets(): Promise<string> {
  const text = assetText(CONFIG_ASSET);
  if (text === undefined) throw new Error(`Unable to load asset: "${CONFIG_ASSET}"`);
  return text;
}

/**
 * Reads and parses the configuration: the stored copy when there is one,
 * else the app's own copy. Any failure fails the load; a stored copy that
 * does not parse is left as it is, and the app's copy is not tried then.
 */
export async function loadConfig(): Promise<ConfigJson> {
  const files = fileSystem.get();
  const stored = storedConfigPath();
  const text = (await files.fileExists(stored)) ? await files.readText(stored) : await loadConfigAssets();
  return ConfigJson.fromJson(decodeJson(text));
}
