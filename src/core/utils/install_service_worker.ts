/** Phones start from the installed app; only the web app needs a worker to start without a network. */
export function installServiceWorker(): void {}
