// Starting the app over after a failure it could not recover from. A release build on a
// phone cannot restart its JavaScript without an update module, so the caller mounts its tree
// anew instead (false); the browser twin reloads the page.
export function reloadApp(): boolean {
  return false;
}
