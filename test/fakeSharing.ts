import type { DirectShareRequest, DirectTarget } from '@/platform/directShare';
import type { LocalFile } from '@/platform/downloadFile';
import type { AlertButton } from '@/platform/systemAlert';

// The phone's gallery, documents directory and sharing apps, for the tests of saving and
// sharing: what they answer, and what the app left in them. `resetFakeSharing` runs before
// every test.

function initialState() {
  return {
    /** Whether the gallery permission is granted now, and what a request turns it into. */
    galleryPermission: false,
    grantOnRequest: true,
    permissionRequestFails: false,
    permissionRequests: 0,
    /** Addresses whose download fails (the empty address always fails). */
    unreachable: new Set<string>(),
    /** Downloads wait until `finishDownloads` while set. */
    holdDownloads: false,
    heldDownloads: [] as (() => void)[],
    /** The name of every download into the documents directory, oldest first. */
    downloads: [] as string[],
    /** The documents directory: file name → the address it was downloaded from. */
    documents: new Map<string, string>(),
    saveFails: false,
    /** Gallery items, each the name of the file it was made from. */
    galleryItems: [] as string[],
    albums: new Map<string, string[]>(),
    /** Whether named apps can be handed videos at all (not in a browser). */
    directShareAvailable: true,
    /** A share sheet that saves the file instead, as a browser without one does. */
    sheetDownloads: false,
    /** Apps that take direct shares. */
    installedApps: new Set<DirectTarget>(['instagramStories', 'facebookStories', 'whatsapp']),
    directShares: [] as DirectShareRequest[],
    /** Files handed to the share sheet. */
    sheetShares: [] as (LocalFile & { mimeType?: string })[],
    shareSheetFails: false,
    /** Keeps the share sheet open until `closeShareSheet` is called. */
    holdShareSheet: false,
    /** Closes the open share sheet; set while a held one is open. */
    closeShareSheet: undefined as (() => void) | undefined,
    appSettingsOpened: 0,
    /** System alerts shown, oldest first; a test presses a button by calling its onPress. */
    alerts: [] as { title: string; message?: string; buttons: AlertButton[] }[],
  };
}

export const fakeSharing = initialState();

export function resetFakeSharing(): void {
  Object.assign(fakeSharing, initialState());
}

/** The documents directory's files. */
export const documentFiles = () => [...fakeSharing.documents.keys()];

/** Presses a button of the newest system alert, as the user would. */
export function pressAlertButton(text: string): void {
  const alert = fakeSharing.alerts.at(-1);
  const button = alert?.buttons.find((b) => b.text === text);
  if (!button) throw new Error(`No alert button "${text}" in ${JSON.stringify(alert)}`);
  button.onPress?.();
}

/** Lets every held download finish. */
export function finishDownloads(): void {
  for (const finish of fakeSharing.heldDownloads.splice(0)) finish();
}
