// System alerts the app showed, oldest first; cleared before every test.
export const shownAlerts: { title: string; message?: string }[] = [];

export function resetShownAlerts(): void {
  shownAlerts.length = 0;
}
