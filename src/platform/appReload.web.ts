import type { reloadApp as NativeReloadApp } from './appReload';

export const reloadApp = (() => {
  window.location.reload();
  return true;
}) satisfies typeof NativeReloadApp;
