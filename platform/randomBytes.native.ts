// Phones: the system's random source through expo-crypto (Hermes has no Web Crypto).
import { getRandomBytes } from 'expo-crypto';

import type { RandomBytes } from './randomBytes.types';

export const randomBytes: RandomBytes['randomBytes'] = (count) => getRandomBytes(count);
