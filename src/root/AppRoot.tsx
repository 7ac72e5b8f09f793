import { type ReactElement, useEffect, useState } from 'react';

import { firstScreenShown } from '../platform/afterStart';
import { preloadDeferredCode } from '../core/utility/deferredCode';
import { reportUnhandledError } from '../core/utility/errorReporting';
import { useAppFonts } from '../core/utility/fonts';
import { MyApp } from './MyApp';
import type { StartChoice } from './startUp';
import { TutorialRoot } from './TutorialRoot';

/** Runs `run` once the first screen is up and the app has a moment with nothing else to do. */
function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(run, 1000);
    return () => clearTimeout(timer);
  }
  const request = requestIdleCallback(run, { timeout: 3000 });
  return () => cancelIdleCallback(request);
}

/** Shows the root that start-up chose, once it has chosen and the fonts are in. */
export function AppRoot({ started }: { started: Promise<StartChoice> }): ReactElement | null {
  const fontsReady = useAppFonts();
  const [choice, setChoice] = useState<StartChoice | null>(null);
  useEffect(() => {
    started.then(setChoice, reportUnhandledError);
  }, [started]);
  const shown = choice !== null && fontsReady;
  useEffect(() => {
    if (!shown) return undefined;
    firstScreenShown();
    return whenIdle(preloadDeferredCode);
  }, [shown]);
  if (!shown) return null;
  return choice.tutorialCompleted ? <MyApp /> : <TutorialRoot observer={choice.observer} />;
}
