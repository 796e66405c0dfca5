// In the browser: files download, the printable page opens in a tab of its own (the browser's
// print makes the PDF), and a picked file is read in the page.
import { getDocumentAsync } from 'expo-document-picker';

import { PrintViewBlocked, type FileExport } from './fileExport.types';

const PREPARING = 'Preparing the statement…';

function download(blob: Blob, fileName: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has started by now; the address is only needed until then.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

export const fileExport: FileExport = {
  csvAction: 'Download CSV',
  printAction: 'Print view',

  async saveText(fileName, text, mimeType) {
    download(new Blob([text], { type: `${mimeType};charset=utf-8` }), fileName);
  },

  showPrintable(makeHtml) {
    // Browsers let a page open a tab only shortly after a press (about five seconds in Chrome),
    // and the statement's reads can take longer on a slow phone: the tab opens now, before any
    // read, and takes the page once it is made.
    const tab = window.open('', '_blank');
    if (!tab) return Promise.reject(new PrintViewBlocked());
    tab.document.title = PREPARING;
    tab.document.body.textContent = PREPARING;
    return makeHtml().then(
      (html) => {
        const url = URL.createObjectURL(new Blob([html], { type: 'text/html;charset=utf-8' }));
        tab.location.replace(url);
        setTimeout(() => URL.revokeObjectURL(url), 60_000);
      },
      (error: unknown) => {
        tab.close();
        throw error;
      },
    );
  },

  async pickTextFile(maxBytes) {
    const result = await getDocumentAsync({ type: ['application/json', '.json'], multiple: false });
    if (result.canceled || !result.assets[0]?.file) return null;
    const { file, uri } = result.assets[0];
    URL.revokeObjectURL(uri); // the picker makes one; the file is read directly
    if (file.size > maxBytes) return { name: file.name, tooLarge: true };
    return { name: file.name, text: await file.text() };
  },
};
