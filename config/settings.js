/**
 * Build-time settings of the app. `app.config.ts` reads them from
 * `EXPO_PUBLIC_*` variables and embeds them in the app's config; the app reads
 * them back through `src/core/constants/settings.ts`. Plain CommonJS so that
 * the Expo config loader can require it. Types: settings.d.ts.
 *
 * Defaults point at the local development host (`dev/host`).
 */
const DEFAULT_HOST_PORT = 8090;
const localHost = `http://127.0.0.1:${DEFAULT_HOST_PORT}`;
/** A download that receives nothing for this long fails. */
const DEFAULT_TRANSFER_STALL_TIMEOUT_MS = 30_000;
/**
 * The most that unpacking one module package may write: several times the
 * largest package the app is measured with (the download benchmark's 40 MB
 * zip, about 55 MB unpacked; the sample packages are about 130 KB).
 */
const DEFAULT_UNPACK_LIMIT_BYTES = 512 * 1024 * 1024;

/** The origin on `hostUrl`'s host name, `step` ports above the host's own. */
function originNextTo(hostUrl, step) {
  const url = new URL(hostUrl);
  const port = url.port === '' ? (url.protocol === 'https:' ? 443 : 80) : Number(url.port);
  return `${url.protocol}//${url.hostname}:${port + step}`;
}

/**
 * The origin that serves package pages in the web build when none is set:
 * the host's own host name on its port + 1 (8091 next to 8090). It must be
 * another origin than the app's but on the same site, so that its service
 * worker runs as first-party in the app's frames; browsers share cookies
 * between the ports of one host name (the app keeps none and sends none), so in production
 * set EXPO_PUBLIC_PAGES_ORIGIN to a host name of its own on the app's site
 * (pages.example.com next to example.com).
 */
function pagesOriginNextTo(hostUrl) {
  return originNextTo(hostUrl, 1);
}

/**
 * The origin of the local content host next to the host at `hostUrl`: its
 * port + 2 (8092 next to 8090). Content pages (the video player's among
 * them) never run on the app's origin, as on a real content host.
 */
function contentOriginNextTo(hostUrl) {
  return originNextTo(hostUrl, 2);
}

function analyticsFrom(env, prefix) {
  return {
    apiKey: env[`${prefix}_API_KEY`] ?? '',
    appId: env[`${prefix}_APP_ID`] ?? '',
    projectId: env[`${prefix}_PROJECT_ID`] ?? '',
    messagingSenderId: env[`${prefix}_SENDER_ID`] ?? '',
  };
}

function positiveNumber(text, fallback) {
  const value = Number(text);
  return text !== '' && Number.isFinite(value) && value > 0 ? value : fallback;
}

function readSettings(env) {
  const pick = (name, fallback) => {
    const value = env[`EXPO_PUBLIC_${name}`];
    return value !== undefined && value !== '' ? value : fallback;
  };
  const hostUrl = pick('HOST_URL', localHost);
  const accountServerUrl = pick('ACCOUNT_SERVER_URL', `${hostUrl}/account`);
  const contentBaseUrl = pick('CONTENT_BASE_URL', `${contentOriginNextTo(hostUrl)}/content/`);
  return {
    contentBaseUrl,
    pagesOrigin: pick('PAGES_ORIGIN', pagesOriginNextTo(hostUrl)).replace(/\/+$/, ''),
    accountServerUrl,
    privacyPolicyUrl: pick('PRIVACY_POLICY_URL', `${hostUrl}/pages/privacy.html`),
    termsUrl: pick('TERMS_URL', `${hostUrl}/pages/terms.html`),
    deleteAccountUrl: pick('DELETE_ACCOUNT_URL', `${hostUrl}/pages/delete-account.html`),
    forgotPasswordUrl: pick('FORGOT_PASSWORD_URL', `${accountServerUrl}/user/forgotpassword`),
    storeTermsOfUseUrl: pick('STORE_TERMS_URL', `${hostUrl}/pages/store-terms.html`),
    videoPlayerPageUrl: pick('VIDEO_PLAYER_PAGE_URL', `${contentBaseUrl}player/youtube.html`),
    playStoreUrl: pick('PLAY_STORE_URL', 'market://details?id=com.kinderlearning.app'),
    appStoreUrl: pick('APP_STORE_URL', 'https://apps.apple.com/app/id0000000000'),
    supportEmail: pick('SUPPORT_EMAIL', 'support@example.com'),
    pushAppId: pick('PUSH_APP_ID', ''),
    branchKey: pick('BRANCH_KEY', ''),
    analyticsAndroid: analyticsFrom(env, 'EXPO_PUBLIC_ANALYTICS_ANDROID'),
    analyticsIos: analyticsFrom(env, 'EXPO_PUBLIC_ANALYTICS_IOS'),
    transferStallTimeoutMs: positiveNumber(pick('TRANSFER_STALL_TIMEOUT_MS', ''), DEFAULT_TRANSFER_STALL_TIMEOUT_MS),
    unpackLimitBytes: positiveNumber(pick('UNPACK_LIMIT_BYTES', ''), DEFAULT_UNPACK_LIMIT_BYTES),
  };
}

module.exports = {
  DEFAULT_HOST_PORT,
  DEFAULT_TRANSFER_STALL_TIMEOUT_MS,
  contentOriginNextTo,
  pagesOriginNextTo,
  readSettings,
};
