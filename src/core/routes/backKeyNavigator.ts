import { useEffect } from 'react';

import { backKey } from '../../platform/back_key';
import { navigationRef } from './navigation';

/** Gives the back key's presses that no screen takes to the app's navigator. */
export function useBackKeyNavigator(): void {
  useEffect(
    () =>
      backKey.get().connectNavigator({
        canGoBack: () => navigationRef.isReady() && navigationRef.canGoBack(),
        goBack: () => navigationRef.goBack(),
      }),
    [],
  );
}
