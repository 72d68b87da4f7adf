import { Log } from '../../dao/Log';

export const WebAppShell = {
  keepOfflineCopy(): void {
    if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    // After the first start's own downloads: the worker's precache should not compete with them.
    const register = (): void => {
      navigator.serviceWorker
        .register('/sw.js')
        .catch((error: unknown) => Log.info(`no service worker: ${String(error)}`));
    };
    if (document.readyState === 'complete') register();
    else window.addEventListener('load', register, { once: true });
  },

  removePaintedWelcome(): void {
    document.getElementById('welcome')?.remove();
  },
};
