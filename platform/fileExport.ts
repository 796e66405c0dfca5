// On phones: expo-print makes the PDF, expo-file-system writes files into the app's cache, and
// expo-sharing hands either to the share sheet (to Drive, Messenger, the printer...).
import { getDocumentAsync } from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import { printToFileAsync } from 'expo-print';
import { shareAsync } from 'expo-sharing';

import type { FileExport } from './fileExport.types';

/** A cache file of that name, emptied if an earlier export left one. */
function freshCacheFile(fileName: string): File {
  const file = new File(Paths.cache, fileName);
  if (file.exists) file.delete();
  return file;
}

export const fileExport: FileExport = {
  csvAction: 'Share CSV',
  printAction: 'Share PDF',

  async saveText(fileName, text, mimeType) {
    const file = freshCacheFile(fileName);
    file.create();
    file.write(text);
    await shareAsync(file.uri, { mimeType, dialogTitle: fileName });
  },

  async showPrintable(makeHtml, fileName) {
    const { uri } = await printToFileAsync({ html: await makeHtml() });
    const pdf = freshCacheFile(fileName.replace(/\.[^.]*$/, '') + '.pdf');
    new File(uri).move(pdf);
    await shareAsync(pdf.uri, {
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
      dialogTitle: pdf.name,
    });
  },

  async pickTextFile(maxBytes) {
    // Any type: file managers often call a .json file "octet-stream"; the content is checked anyway.
    const result = await getDocumentAsync({ type: '*/*', copyToCacheDirectory: true });
    if (result.canceled || !result.assets[0]) return null;
    const asset = result.assets[0];
    const file = new File(asset.uri);
    if ((asset.size ?? file.size ?? 0) > maxBytes) return { name: asset.name, tooLarge: true };
    return { name: asset.name, text: await file.text() };
  },
};
