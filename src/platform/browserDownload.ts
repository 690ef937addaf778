// Used by the browser twins only: hands a file to the browser's own download.

/** Starts the browser's download of the file at `uri` under `name`. */
export function downloadInBrowser(uri: string, name: string): void {
  const link = document.createElement('a');
  link.href = uri;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
}
