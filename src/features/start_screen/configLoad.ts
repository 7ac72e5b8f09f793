import { decodeJson } from '../../core/json/jsonText';
import { ConfigJson } from '../../core/model';
import { documentsDirectory, fileSystem, readReplaceable } from '../../platform/file_system';
import { assetText } from '../../core/utility/assets';
import { errorText } from '../../core/utility/errorReporting';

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

/** The strict parse of a configuration text: JSON whose root is an object in the configuration's format. */
export function parseConfig(text: string): ConfigJson {
  return ConfigJson.fromJson(decodeJson(text));
}

/**
 * Reads and parses the configuration: the stored copy when there is one and
 * it parses, else the app's own copy. A stored copy that was read whole and
 * does not parse (written by an older build, or damaged on disk) is removed,
 * so the next refresh puts a sound one in its place. A stored copy that
 * cannot be read (too many open files, say) is kept: this load alone takes
 * the app's copy.
 */
export async function loadConfig(): Promise<ConfigJson> {
  const files = fileSystem.get();
  let stored: { path: string; text: string } | null;
  try {
    stored = await readReplaceable(files, storedConfigPath());
  } catch (error) {
    console.log(`Stored ${CONFIG_FILE_NAME} unreadable, using the app's copy => ${errorText(error)}`);
    stored = null;
  }
  if (stored !== null) {
    try {
      return parseConfig(stored.text);
    } catch (error) {
      console.log(`Stored ${CONFIG_FILE_NAME} unusable, using the app's copy => ${errorText(error)}`);
      await removeIfUnchanged(stored.path, stored.text);
    }
  }
  return parseConfig(await loadConfigAssets());
}

/** Removes the file only while it still holds `text`: a refresh may have put a sound copy there meanwhile. */
async function removeIfUnchanged(path: string, text: string): Promise<void> {
  const files = fileSystem.get();
  try {
    if ((await files.readText(path)) === text) await files.deleteFile(path);
  } catch {
    // Gone or unreadable: nothing to remove now.
  }
}

/** Refuses a downloaded configuration that would not load. */
export async function verifyConfigDownload(path: string): Promise<void> {
  parseConfig(await fileSystem.get().readText(path));
}
