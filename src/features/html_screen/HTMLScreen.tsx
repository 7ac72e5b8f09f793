import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { WidgetExt } from '../../core/extensions/view_extensions/WidgetExt';
import { ConfigManifest } from '../../core/json/ConfigManifest';
import { decodeJson } from '../../core/json/jsonText';
import type { ConfigJson, SubModule } from '../../core/model';
import { popRoute } from '../../core/routes/navigation';
import type { HTMLScreenProps } from '../../core/routes/pageParams';
import { localPathFault, logRefusedPath } from '../../core/utility/contentPaths';
import { reportUnhandledError } from '../../core/utility/errorReporting';
import { useSizing } from '../../core/utility/sizing';
import { fileSystem } from '../../platform/file_system';
import { pageServer, type RunningPageServer, type WatchPages } from '../../platform/page_server';
import { ActivityWidget } from './ActivityWidget';
import { BackImage } from './BackImage';
import {
  backImageFractions,
  categoryNameOf,
  chooseLayout,
  manifestPathOf,
  packageFolderOf,
  textOf,
} from './htmlScreenValues';
import { SubModuleScreen } from './SubModuleScreen';
import { VideoWidget } from './VideoWidget';
import { ScreenBackground } from '../../core/extensions/view_extensions/ScreenBackground';
import { backKey } from '../../platform/back_key';
import { layoutOrientation } from '../../core/Orientation/windowShape';

/** A package path that would lead out of the documents directory: the screen reads and serves nothing of it. */
function refusedPackagePath(zipPath: string | null): string | null {
  return zipPath === null ? null : localPathFault(zipPath);
}

/** Reads the package's manifest; rejects when it is missing, unreadable or breaks the format. */
export async function loadManifest(zipPath: string | null): Promise<ConfigManifest> {
  const refused = refusedPackagePath(zipPath);
  if (refused !== null) throw new Error(`Refused package path ${JSON.stringify(zipPath)}: ${refused}`);
  const text = await fileSystem.get().readText(manifestPathOf(zipPath ?? ''));
  return ConfigManifest.fromJson(decodeJson(text));
}

/** What the package screen knows of its page server. */
interface PageServerState {
  /** True once the bind has completed or failed (at once when the path is refused). */
  settled: boolean;
  /** Where the served files are addressed (the server's own, once it is bound). */
  origin: string;
  /** The pages the bound server answers, where it tells them. */
  watchPages?: WatchPages;
}

/** Binds the page server for the screen's lifetime. */
function usePageServer(zipPath: string | null, beforeStart: () => void): PageServerState {
  const [state, setState] = useState<PageServerState>(() => ({
    // Nothing to wait for when the path is refused.
    settled: refusedPackagePath(zipPath) !== null,
    origin: pageServer.get().origin,
  }));
  useEffect(() => {
    beforeStart();
    const refused = refusedPackagePath(zipPath);
    if (refused !== null) {
      logRefusedPath(zipPath ?? '', refused);
      return undefined;
    }
    let closed = false;
    let running: RunningPageServer | null = null;
    pageServer
      .get()
      .start(packageFolderOf(zipPath ?? ''))
      .then(
        (server) => {
          // A bind that completes after the screen has closed is closed at once.
          if (closed) void server.close();
          else {
            running = server;
            setState({ settled: true, origin: server.origin, watchPages: server.watchPages });
          }
        },
        (error: unknown) => {
          reportUnhandledError(error);
          if (!closed) setState((current) => ({ ...current, settled: true }));
        },
      );
    return () => {
      closed = true;
      void running?.close();
    };
    // The screen's values never change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return state;
}

/**
 * The last manifest read (null while there is none or the last one failed).
 * A new read starts whenever the screen's size changes; the last result stays
 * until it completes.
 */
function useManifest(zipPath: string | null, rebuildKey: string): ConfigManifest | null {
  const [manifest, setManifest] = useState<ConfigManifest | null>(null);
  useEffect(() => {
    let current = true;
    loadManifest(zipPath).then(
      (read) => current && setManifest(read),
      () => current && setManifest(null),
    );
    return () => {
      current = false;
    };
  }, [zipPath, rebuildKey]);
  return manifest;
}

/**
 * The package screen: a downloaded module package as its sub-module grid,
 * its activity pages served by the local page server, or its video.
 */
export function HTMLScreen(props: HTMLScreenProps) {
  const { zipPath, orientation, vidUrl, subModuleName, activityIndex, categoryIndex } = props;
  // The route table hands over the content configuration tree and the module's sub-modules.
  const config = (props.config ?? null) as ConfigJson | null;
  const subModuleModel = (props.subModuleModel ?? null) as readonly SubModule[] | null;
  const categoryName = categoryNameOf(config, activityIndex, categoryIndex);
  const closesWithoutDialog = subModuleModel !== null && subModuleModel.length > 0;

  const sizing = useSizing();
  const navigation = useNavigation();
  const server = usePageServer(zipPath, () => {
    console.log(textOf(activityIndex));
    console.log(textOf(subModuleName));
    console.log(textOf(categoryName));
  });
  const manifest = useManifest(zipPath, `${sizing.screenWidth}x${sizing.screenHeight}`);
  const layout = chooseLayout(manifest, subModuleModel, vidUrl);

  const leave = () => {
    if (closesWithoutDialog) popRoute();
    else WidgetExt.showBackDialog();
  };

  useEffect(() => {
    // The screen decides how it is left: no swipe closes it.
    navigation.setOptions({ gestureEnabled: false });
    const subscription = backKey.get().addListener(() => {
      if (!navigation.isFocused()) return false;
      if (closesWithoutDialog) popRoute();
      else WidgetExt.showBackDialog();
      return true;
    });
    return () => subscription.remove();
  }, [navigation, closesWithoutDialog]);

  const back = backImageFractions(layout.kind, layoutOrientation(orientation, sizing));
  const backImage = (
    <BackImage config={config} width={sizing.sw(back.width)} height={sizing.sh(back.height)} onPress={leave} />
  );

  let body = null;
  if (layout.kind === 'grid') {
    body = (
      <View style={styles.fill}>
        <View style={styles.header}>
          {backImage}
          <Text style={styles.title} testID="html-screen-title">
            {subModuleName ?? ''}
          </Text>
        </View>
        <View style={styles.fill}>
          <SubModuleScreen
            zipPath={zipPath}
            config={config}
            subModules={subModuleModel ?? []}
            orientation={orientation}
            subModuleName={subModuleName}
            manifestChildren={layout.children}
          />
        </View>
      </View>
    );
  } else if (layout.kind === 'activity' || layout.kind === 'video') {
    body = (
      <View style={styles.fill}>
        {layout.kind === 'activity' ? (
          <ActivityWidget
            categoryName={categoryName}
            pages={layout.children}
            zipPath={zipPath}
            config={config}
            orientation={orientation}
            subModuleName={subModuleName}
            pageOrigin={server.origin}
            serverSettled={server.settled}
            watchPages={server.watchPages}
          />
        ) : layout.videoId === null ? (
          <View style={styles.noVideo} testID="html-screen-no-video">
            <Text style={[styles.noVideoText, { fontSize: sizing.sp(30) }]}>No video</Text>
          </View>
        ) : (
          <VideoWidget categoryName={categoryName} subModuleName={subModuleName} vidUrl={layout.videoId} />
        )}
        <View style={styles.overlay}>{backImage}</View>
      </View>
    );
  }

  return (
    <ScreenBackground testID="html-screen">
      <View style={styles.fill} testID={`html-screen-${layout.kind}`}>
        {body}
      </View>
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { fontFamily: 'Nunito', fontSize: 20, color: '#000' },
  overlay: { position: 'absolute', top: 0, left: 0 },
  noVideo: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000' },
  noVideoText: { color: '#fff' },
});
