/** @jest-environment jsdom */
// The browser's print view: a tab opened in the press, filled once the page is made.
import { fileExport } from './fileExport.web';
import { PrintViewBlocked } from './fileExport.types';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

/**
 * Has just the members showPrintable touches on the opened tab.
 */
function fakeTab() {
  return {
    document: { title: '', body: { textContent: '' } },
    location: { replace: jest.fn() },
    close: jest.fn(),
  };
}

beforeAll(() => {
  // Only the object addresses are needed here (the test runner's URL global is a lazy stand-in).
  const url = { createObjectURL: jest.fn(() => 'blob:statement'), revokeObjectURL: jest.fn() };
  // showPrintable looks URL up when it runs, so replacing it after the import still takes effect.
  Object.defineProperty(globalThis, 'URL', { value: url, configurable: true, writable: true });
});

test('the tab opens before the page is made, says it is coming, then shows the page', async () => {
  const tab = fakeTab();
  const open = jest.spyOn(window, 'open').mockReturnValue(tab as unknown as Window);
  // showPrintable calls the page maker before it returns, so finish already holds the real
  // resolver when the test uses it.
  let finish: (html: string) => void = () => undefined;
  // Not awaited yet: the page is still pending, which lets the next checks see the waiting tab.
  const shown = fileExport.showPrintable(() => new Promise((r) => (finish = r)), 'a.pdf');
  expect(open).toHaveBeenCalledWith('', '_blank');
  expect(tab.document.body.textContent).toMatch(/Preparing/);
  expect(tab.location.replace).not.toHaveBeenCalled();
  finish('<h2>Barkada</h2>');
  await shown;
  expect(tab.location.replace).toHaveBeenCalledWith('blob:statement');
});

// PrintViewBlocked is an Error too, so the second row relies on the close check to tell the two
// failures apart.
test.each([
  ['a blocked tab: the handler is told how to allow it', null, PrintViewBlocked],
  ['a page that could not be made: the waiting tab closes', fakeTab(), Error],
])('%s', async (_name, tab, error) => {
  jest.spyOn(window, 'open').mockReturnValue(tab as unknown as Window);
  const make = jest.fn(() => Promise.reject(new Error('read failed')));
  await expect(fileExport.showPrintable(make, 'a.pdf')).rejects.toBeInstanceOf(error);
  // With no tab, showPrintable rejects before it asks for the page, so no store read is started.
  if (tab) expect(tab.close).toHaveBeenCalled();
  else expect(make).not.toHaveBeenCalled();
});
