/*
 * Binds routes to the shared web page screen, fixing for each where its address comes from and how
 * it is left.
 */
import { settings } from '../../core/constants/settings';
import { WebPageScreen } from './WebPageScreen';

/**
 * Admits no property values, so passing a prop to one of the screens typed with it is a compile
 * error.
 */
type NoParams = Record<string, never>;

/** Any page its opener names; left through the exit dialog. */
export function WebViewScreen({ url }: { url: string }) {
  return <WebPageScreen url={url} leave="exitDialog" testID="WebViewScreen" />;
}

export function WebViewTermsAndConditionsScreen(_props: NoParams) {
  return <WebPageScreen url={settings.termsUrl} leave="close" testID="WebViewTermsAndConditionsScreen" />;
}

export function WebViewDeleteScreen(_props: NoParams) {
  return <WebPageScreen url={settings.deleteAccountUrl} leave="close" testID="WebViewDeleteScreen" />;
}

export function WebViewForgotPasswordScreen(_props: NoParams) {
  return <WebPageScreen url={settings.forgotPasswordUrl} leave="close" testID="WebViewForgotPasswordScreen" />;
}
