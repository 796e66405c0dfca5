// Phones: the system clipboard through expo-clipboard.
import { setStringAsync } from 'expo-clipboard';

import type { CopyText } from './copyText.types';

export const copyText: CopyText['copyText'] = (text) => setStringAsync(text).catch(() => false);
