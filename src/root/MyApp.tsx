import { type ReactElement, useEffect, useState } from 'react';

import { AppFrame } from './AppFrame';
import { MyAppState } from './MyAppState';

const noParams = {};

/** The normal root: the home screen, after the push set-up, clean-up and landscape request. */
export function MyApp(): ReactElement {
  const [state] = useState(() => new MyAppState());
  useEffect(() => state.initState(), [state]);
  return <AppFrame home="StartScreen" homeParams={noParams} observer={state.observer} />;
}
