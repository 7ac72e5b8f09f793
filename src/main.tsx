import { registerRootComponent } from 'expo';

import { AppRoot } from './root/AppRoot';
import { guardUnhandledErrors } from './root/guardedErrors';
import { startUp } from './root/startUp';

/** The program's entry: the guarded error handler first, then start-up and the chosen root. */
export function main(): void {
  guardUnhandledErrors();
  const started = startUp();
  // A failed step is printed by the handler; no root is shown then.
  started.catch(() => undefined);
  registerRootComponent(function App() {
    return <AppRoot started={started} />;
  });
}
