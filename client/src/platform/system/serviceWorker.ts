// The web build's service worker (client/scripts/service-worker.mjs writes it at build time)
// lets the app open without a connection. Only a production build has one: a development
// server and the tests have no worker file.
const SCRIPT = '/sw.js';

export function registerServiceWorker(): void {
  if (process.env.NODE_ENV !== 'production') return;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    // Without a worker the app still runs, only not offline: nothing to tell the learner.
    navigator.serviceWorker.register(SCRIPT).catch(() => undefined);
  };
  // After the page has loaded, so the worker's precache does not compete with the first start.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
