import { Platform } from 'react-native';

import { settings } from '../../core/constants/settings';
import { fileSystem } from '../../platform/file_system';

/** Android's public download folder. */
export const PUBLIC_DOWNLOAD_FOLDER = '/storage/emulated/0/Download';

export const PDF_MIME_TYPE = 'application/pdf';

/** Subject of the share sheet. */
export const SHARE_SUBJECT = 'Hello!\nCheck out this amazing Educational App. Share it with your friends and families.';

/** The worksheet's address on the content host. */
export function worksheetAddress(pdfPath: string): string {
  return settings.contentBaseUrl + pdfPath;
}

/** The local date and time as text: date, a space, the time of day with fractional seconds. */
export function localDateTimeText(now: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  const date = `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
  const time = `${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`;
  return `${date} ${time}.${String(now.getMilliseconds()).padStart(3, '0')}000`;
}

/**
 * The PDF view's address. On Android a query that no address had before
 * makes the view fetch the worksheet afresh each time the page opens; iOS
 * (and the browser) may show a cached copy.
 */
export function pdfViewAddress(pdfPath: string, os: string = Platform.OS, now: Date = new Date()): string {
  const address = worksheetAddress(pdfPath);
  if (os !== 'android') return address;
  return `${address}?dontcache='${encodeURIComponent(localDateTimeText(now))}`;
}

/** Where a worksheet is saved: the save folder + "/" + its save name. */
export function savePathOf(folder: string | null, saveName: string | null, pdfPath: string): string {
  if (saveName === null) throw new RangeError(`No file name in the worksheet path "${pdfPath}"`);
  if (folder === null) throw new Error(`No folder to save ${saveName} in`);
  return `${folder}/${saveName}`;
}

/**
 * The save folder: the app documents directory on iOS (and in the browser,
 * the site's own storage); elsewhere the public download folder when it
 * exists, else the app's external storage folder, which may not exist.
 */
export async function getDownloadDir(os: string = Platform.OS): Promise<string | null> {
  const files = fileSystem.get();
  let chosen: string | null = null;
  try {
    if (os === 'ios' || os === 'web') {
      chosen = files.documentsDirectory();
      return chosen;
    }
    if (await files.directoryExists(PUBLIC_DOWNLOAD_FOLDER)) {
      chosen = PUBLIC_DOWNLOAD_FOLDER;
      return chosen;
    }
    chosen = files.externalStorageDirectory();
    return chosen;
  } catch {
    console.log('Cannot get download folder path');
    return chosen;
  }
}

/** The store page of the app on this platform (Google Play unless on iOS). */
export function storePageLink(os: string = Platform.OS): string {
  return os === 'ios' ? settings.appStoreUrl : settings.playStoreUrl;
}
