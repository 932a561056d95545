// The module started as the app starts it: its entry is the page's, with nothing before it. The
// bench answers its requests from Node, so the window up to its first content holds the module's
// own work only. Imported as the simulated host imports it, so the module's files are cut alike.
void import('@/main');
