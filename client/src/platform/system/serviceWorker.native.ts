/** Phones carry the whole app: there is no worker to register. */
export function registerServiceWorker(): void {}
