// Used by the browser twins only: hands a file to the browser's own download.

/** The copies already handed over this run: a second hand-over would save a second file. */
const handedOver = new Set<string>();

/**
 * Starts the browser's download of the file at `uri` under `name`, once per copy: asked again
 * for the same copy (Save, then "More" without a share sheet) it gives false and does nothing.
 */
export function downloadInBrowser(uri: string, name: string): boolean {
  if (handedOver.has(uri)) return false;
  handedOver.add(uri);
  const link = document.createElement('a');
  link.href = uri;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  return true;
}
