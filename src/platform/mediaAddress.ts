import { Platform } from 'react-native';

import { firebaseSettings } from '@/config';
import { debugLog } from './crashReporter';
import mediaHosts from './mediaHosts.json';

// Where pictures, videos and captions may be loaded from. Addresses come from records and outside
// answers, so anything else (another site, a `javascript:` address) is refused and shown as a
// missing picture or video. The hosts are also the web page's content policy
// (`scripts/pageSecurity.mjs` reads `mediaHosts.json`).

/** The video platform's picture host (search and link thumbnails). */
const PICTURE_HOSTS: readonly string[] = mediaHosts.pictureHosts;
/** The cloud storage's download addresses, of this project's bucket only. */
const storagePrefix = () =>
  firebaseSettings.storageBucket
    ? `${mediaHosts.cloudStorage}v0/b/${encodeURIComponent(firebaseSettings.storageBucket)}/o/`
    : undefined;
/** The embedded backend's stand-in storage address, where it has no object address. */
const EMBEDDED_STORAGE = 'https://storage.embedded.invalid/o/';

function appOrigin(): string | undefined {
  const origin = typeof window !== 'undefined' ? window.location?.origin : undefined;
  return origin && origin.startsWith('http') ? origin : undefined;
}

/** Origins the app's own bundled files are served from (a device's development server). */
const ownOrigins = new Set<string>();

/** Marks an address the app made for one of its bundled files as its own; gives it back. */
export function ownMediaAddress(address: string): string {
  try {
    const { origin, protocol } = new URL(address);
    if (protocol === 'https:' || protocol === 'http:') ownOrigins.add(origin);
  } catch {
    // Not a web address: a device file, checked as such.
  }
  return address;
}

/** `captions`: a creation's WebVTT file, from where its video may come. */
export type MediaKind = 'picture' | 'video' | 'captions';

/** Whether an address may be loaded as a picture or video. */
export function isAllowedMediaAddress(address: string, kind: MediaKind): boolean {
  if (address.startsWith('blob:')) return true;
  if (address.startsWith('data:image/')) return kind === 'picture';
  if (Platform.OS !== 'web') {
    // Files of the device itself (the gallery, the camera, clips cut here, bundled media), and
    // the embedded storage's data addresses, which on a device stand for its stored files.
    if (/^(file|content|asset|ph):/.test(address)) return true;
    if (address.startsWith('data:video/')) return kind === 'video';
    if (address.startsWith('data:text/vtt')) return kind === 'captions';
  }
  if (address.startsWith('data:')) return false;
  let url: URL;
  try {
    url = new URL(address, appOrigin());
  } catch {
    return false;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return false;
  const href = url.href;
  if (url.origin === appOrigin() || ownOrigins.has(url.origin)) return true;
  const storage = storagePrefix();
  if (storage && href.startsWith(storage)) return true;
  if (href.startsWith(EMBEDDED_STORAGE)) return true;
  return kind === 'picture' && PICTURE_HOSTS.some((host) => href.startsWith(host));
}

/** The address when it may be loaded; otherwise nothing, and the refusal is logged. */
export function allowedMediaAddress(
  address: string | undefined,
  kind: MediaKind,
): string | undefined {
  if (!address) return undefined;
  if (isAllowedMediaAddress(address, kind)) return address;
  debugLog('warn', `Refused ${kind} address`, address.slice(0, 120));
  return undefined;
}
