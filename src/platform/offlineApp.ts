// The installable offline web app: nothing to install on a phone, where the app is installed.
export function registerOfflineApp(): void {}
