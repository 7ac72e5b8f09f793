// Installs the test double of every platform facility, so that no test reaches
// a native module or the network by accident. Tests that need to look into a
// double install their own in beforeEach.
import { preferenceStore } from './src/platform/preferences';
import { createMemoryPreferenceStore } from './src/platform/preferences/memory';

preferenceStore.install(createMemoryPreferenceStore());
