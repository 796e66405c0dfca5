// The browser opens one of two pages: a member's link (/view/<token>) fetches the member page's
// own small chunk and none of the handler's app; any other address starts the handler's app.
import { tokenOfPath } from './memberPath';
// Both pages show amounts in the money text. It comes with this entry, not with either page's
// chunk: a module both chunks import would go to the common chunk, which carries the handler's
// shared code, and the member page does not fetch that.
import '../records/moneyText';

// The way the build's chunks are fetched (`import()`); see register.web.ts.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');

export function boot(): void {
  const token = tokenOfPath(globalThis.location?.pathname ?? '');
  if (token) {
    void import('../screens/memberPage/memberPageEntry').then((page) =>
      page.startMemberPage(token),
    );
    return;
  }
  void import('./handlerApp').then((app) => app.startHandlerApp());
}
