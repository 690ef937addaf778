import type * as native from './appReload';

export function reloadApp(): boolean {
  window.location.reload();
  return true;
}

({ reloadApp }) satisfies typeof native;
