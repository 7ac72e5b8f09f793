import type { ReactElement } from 'react';

import type { NavigatorObserverWithOrientation } from '../core/Orientation/NavigatorObserverWithOrientation';
import { AppFrame } from './AppFrame';

const noParams = {};

/** The first-run root: the tutorial's first page, with the observer that start-up made. */
export function TutorialRoot({ observer }: { observer: NavigatorObserverWithOrientation }): ReactElement {
  return <AppFrame home="HomePage" homeParams={noParams} observer={observer} />;
}
