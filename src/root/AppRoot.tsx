import { type ReactElement, useEffect, useState } from 'react';

import { reportUnhandledError } from '../core/utility/errorReporting';
import { useAppFonts } from '../core/utility/fonts';
import { MyApp } from './MyApp';
import type { StartChoice } from './startUp';
import { TutorialRoot } from './TutorialRoot';

/** Shows the root that start-up chose, once it has chosen and the fonts are in. */
export function AppRoot({ started }: { started: Promise<StartChoice> }): ReactElement | null {
  const fontsReady = useAppFonts();
  const [choice, setChoice] = useState<StartChoice | null>(null);
  useEffect(() => {
    started.then(setChoice, reportUnhandledError);
  }, [started]);
  if (choice === null || !fontsReady) return null;
  return choice.tutorialCompleted ? <MyApp /> : <TutorialRoot observer={choice.observer} />;
}
