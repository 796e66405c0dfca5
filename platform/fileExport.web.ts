// In the browser: files download, the printable page opens in a tab of its own (the browser's
// print makes the PDF), and a picked file is read in the page.
import { getDocumentAsync } from 'expo-document-picker';

import { PrintViewBlocked, type FileExport } from './fileExport.types';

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

  async showPrintable(html) {
    const url = URL.createObjectURL(new Blob([html], { type: 'text/html;charset=utf-8' }));
    const tab = window.open(url, '_blank');
    if (!tab) {
      URL.revokeObjectURL(url);
      throw new PrintViewBlocked();
    }
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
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
