import { Linking } from 'react-native';
import { openBrowserAsync } from 'expo-web-browser';

/** The addresses a browser view can show. */
const WEB_ADDRESS = /^https?:\/\//i;

export const isWebAddress = (url: string): boolean => WEB_ADDRESS.test(url);

/** Whether the system knows an app that opens the address. */
export const systemCanOpen = (url: string): Promise<boolean> => Linking.canOpenURL(url).catch(() => false);

/** Hands the address to the system (web pages go to the external browser). */
export async function openInSystem(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

/**
 * Shows a web page in the platform's in-app browser view (Custom Tabs on
 * Android, the Safari view controller on iOS), over the app.
 */
export async function openInAppBrowser(url: string): Promise<boolean> {
  if (!isWebAddress(url)) return false;
  try {
    // On iOS this settles when the view is closed, on Android once it is open.
    await openBrowserAsync(url);
    return true;
  } catch {
    // No browser that can show the view, or one is already shown.
    return false;
  }
}
