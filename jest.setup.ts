// Installs the test double of every platform facility, so that no test reaches
// a native module or the network by accident. Tests that need to look into a
// double install their own in beforeEach.
import 'react-native-gesture-handler/jestSetup';

import { connectivity } from './src/platform/connectivity';
import { createSwitchableConnectivity } from './src/platform/connectivity/memory';
import { fileSystem } from './src/platform/file_system';
import { createNodeFileSystem } from './src/platform/file_system/node';
import { imageView } from './src/platform/network_image';
import { createImageViewDouble } from './src/platform/network_image/memory';
import { linkService } from './src/platform/links';
import { createMemoryLinkService } from './src/platform/links/memory';
import { pageServer } from './src/platform/page_server';
import { createPageServerDouble } from './src/platform/page_server/node';
import { orientationControl } from './src/platform/orientation';
import { createRecordingOrientationControl } from './src/platform/orientation/memory';
import { analyticsService } from './src/platform/analytics';
import { createAnalyticsRecorder } from './src/platform/analytics/recorder';
import { assetAudioPlayer } from './src/platform/audio';
import { createRecordingAudioPlayer } from './src/platform/audio/memory';
import { preferenceStore } from './src/platform/preferences';
import { createMemoryPreferenceStore } from './src/platform/preferences/memory';
import { pushNotifications } from './src/platform/push';
import { createRecordingPushNotifications } from './src/platform/push/memory';
import { secureStore } from './src/platform/secure_store';
import { createMemorySecureStore } from './src/platform/secure_store/memory';
import { systemBars } from './src/platform/system_bars';
import { createRecordingSystemBars } from './src/platform/system_bars/memory';
import { videoPlayer } from './src/platform/video_player';
import { viewMeasurer } from './src/platform/view_measure';
import { createViewMeasureDouble } from './src/platform/view_measure/memory';
import { createVideoPlayerDouble } from './src/platform/video_player/memory';
import { webView } from './src/platform/web_view';
import { createWebViewDouble } from './src/platform/web_view/memory';
import { storeVersionCheck } from './src/platform/store_version';
import { createMemoryStoreVersionCheck } from './src/platform/store_version/memory';
import { transfer } from './src/platform/transfer';
import { createNodeTransfer } from './src/platform/transfer/node';
import { unzipper } from './src/platform/unzip';
import { createNodeUnzipper } from './src/platform/unzip/node';
import { clipboardReader } from './src/platform/code_input';
import { createMemoryClipboard } from './src/platform/code_input/memory';
import { formPoster } from './src/platform/form_post';
import { createOfflineFormPoster } from './src/platform/form_post/memory';
import { toaster } from './src/platform/toast';
import { createRecordingToaster } from './src/platform/toast/memory';
import { urlOpener } from './src/platform/url_opener';
import { createRecordingUrlOpener } from './src/platform/url_opener/memory';

// Jest runs this setup once before each test file, with a fresh module registry, so files do not
// share these doubles. Tests within one file do share them, including anything recorded or stored,
// until a test installs its own.
preferenceStore.install(createMemoryPreferenceStore());
secureStore.install(createMemorySecureStore());
// This facility takes a component, so only the View of the double is installed. The rest of the
// double is not kept here; a test that needs it has to create and install its own.
imageView.install(createImageViewDouble().View);
storeVersionCheck.install(createMemoryStoreVersionCheck());
linkService.install(createMemoryLinkService());
pageServer.install(createPageServerDouble());
// File system, transfer and unzipper get implementations from the node modules rather than the
// memory ones. They are separate installs, so a test replacing one leaves the other two in place.
fileSystem.install(createNodeFileSystem());
transfer.install(createNodeTransfer());
// Each install acts on the facility object that other modules import, so code under test needs no
// change to work with the double. A new facility needs its import pair and an install here, or
// tests would meet its default.
connectivity.install(createSwitchableConnectivity());
unzipper.install(createNodeUnzipper());
orientationControl.install(createRecordingOrientationControl());
systemBars.install(createRecordingSystemBars());
assetAudioPlayer.install(createRecordingAudioPlayer());
analyticsService.install(createAnalyticsRecorder());
pushNotifications.install(createRecordingPushNotifications());
// The web view and the video player are installed as components too, again by the View of their
// doubles.
webView.install(createWebViewDouble().View);
videoPlayer.install(createVideoPlayerDouble().View);
viewMeasurer.install(createViewMeasureDouble());
// Forms get an offline poster, in keeping with the rule that a test reaches no network unless it
// arranges for it.
formPoster.install(createOfflineFormPoster());
toaster.install(createRecordingToaster());
urlOpener.install(createRecordingUrlOpener());
clipboardReader.install(createMemoryClipboard());

// These native modules do not load under jest; tests use the facilities' doubles.
jest.mock('expo-audio', () => ({}));
// Babel's Jest plugin lifts jest.mock calls above the imports, so these mocks already apply while
// the facilities at the top are being loaded, although they stand last. The factory keeps the real
// package from being evaluated at all.
jest.mock('@react-native-firebase/app', () => ({}));
jest.mock('@react-native-firebase/analytics', () => ({}));
// The mock is an empty object: importing a name from it gives undefined, and only using that name
// fails. Code that touches the package while loading would therefore still break.
jest.mock('react-native-onesignal', () => ({}));
