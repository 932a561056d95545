// The module started as the app starts it: nothing before it in the page. The bench answers its
// requests from Node, so the window up to its first content holds the module's own work only.
void import('@/main');
