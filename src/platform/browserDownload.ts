// Used by the browser twins only: hands a file to the browser's own download.

/** The copies already handed over this run. */
const handedOver = new Set<string>();

/** Starts the browser's download of the file at `uri` under `name`. */
export function downloadInBrowser(uri: string, name: string): void {
  handedOver.add(uri);
  const link = document.createElement('a');
  link.href = uri;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

/**
 * As `downloadInBrowser`, unless this copy was handed over already ("More" after Save, where
 * there is no share sheet): then nothing, not a second file. Gives whether it downloaded.
 */
export function downloadOnce(uri: string, name: string): boolean {
  if (handedOver.has(uri)) return false;
  downloadInBrowser(uri, name);
  return true;
}
