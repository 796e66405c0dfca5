// Opening links typed by the handler or set for the app. Only web links are handed on: on the
// web a "javascript:" link given to window.open would run script inside the app, and
// Linking.canOpenURL there answers yes to any scheme at all.
import { Linking } from 'react-native';

import { showAlert } from './alerts';
import { settings } from './settings';

const WEB_LINK = /^https?:\/\/\S/i;

/** The link to hand on when it is a web link (surrounding spaces dropped), else null. */
export function webLink(link: string | null | undefined): string | null {
  const text = String(link ?? '').trim();
  return WEB_LINK.test(text) ? text : null;
}

function refuse(link: string): void {
  showAlert("Don't know how to open this URL: " + link, undefined, [{ text: 'OK' }]);
}

/** The web link to hand on, or null once the handler has been told it cannot be opened. */
function webLinkOrRefuse(link: string): string | null {
  const url = webLink(link);
  if (url === null) refuse(link);
  return url;
}

/** Opens the link when it is a web link the phone can open; otherwise says it cannot. */
export async function openLink(link: string): Promise<void> {
  const url = webLinkOrRefuse(link);
  if (url === null) return;
  let supported: boolean;
  try {
    supported = await Linking.canOpenURL(url);
  } catch {
    supported = false;
  }
  if (!supported) {
    refuse(link);
    return;
  }
  await Linking.openURL(url).catch(() => undefined);
}

/** The contact page: handed on without asking first, and a failure to open it is not shown. */
export function openContactLink(link: string): void {
  const url = webLinkOrRefuse(link);
  if (url === null) return;
  Linking.openURL(url).catch(() => undefined);
}

/** The maker's contact page (a setting), opened by the contact controls. */
export function openContactPage(): void {
  openContactLink(settings.contactLink);
}
