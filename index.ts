// First, while the bundle's script runs (see the file).
import './src/platform/unzip/workerAddress';
import { main } from './src/main';

main();
