// Loaded by the entry file while the bundle's script runs. The unzip
// worker's address is resolved against the bundle's (`import.meta.url`),
// which Expo's helper takes from `document.currentScript` once, when the
// helper is first loaded; that is set only while the script runs. The
// bundle loads a module where it is first used, which for the worker is far
// too late: reading the address here loads the helper in time.
void import.meta.url;
