// First, while the bundle's script runs (see the file).
import './src/platform/unzip/workerAddress';
import { main } from './src/main';

// Started after the bundle's script has run: an error thrown and caught while
// the script's top level is still running makes the engine parse the whole
// bundle again to place it.
queueMicrotask(main);
