// The service worker (made by scripts/webShell.mjs after the export) keeps the app's shell, so
// that the installed app opens with no network. Expo's dev server has none: only built pages
// register it, and only where the browser allows workers (https, or this machine).
export function registerServiceWorker(): void {
  if (process.env.NODE_ENV !== 'production') return;
  if (
    typeof navigator === 'undefined' ||
    !('serviceWorker' in navigator) ||
    !window.isSecureContext
  )
    return;
  const register = () => {
    navigator.serviceWorker.register('/sw.js').catch(() => undefined); // the app works without it
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
