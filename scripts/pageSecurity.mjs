// After a web export, last of the page's changes: a Content-Security-Policy in the page. Scripts
// and workers come from the app's own origin only, with the page's own inline scripts named by
// their hashes; pictures and videos from the media allow-list (`src/platform/mediaHosts.json`,
// which `platform/mediaAddress.ts` enforces in the app); connections to the app's origin, the
// configured cloud services and the local intake. Read from the same EXPO_PUBLIC_* settings the
// export was built with.
// `node scripts/pageSecurity.mjs DIST` (also used as a module by the web builds).
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

const root = path.resolve(import.meta.dirname, '..');
const mediaHosts = JSON.parse(
  readFileSync(path.join(root, 'src/platform/mediaHosts.json'), 'utf8'),
);

const FIREBASE_SETTINGS = [
  'API_KEY',
  'AUTH_DOMAIN',
  'PROJECT_ID',
  'STORAGE_BUCKET',
  'MESSAGING_SENDER_ID',
  'APP_ID',
].map((name) => `EXPO_PUBLIC_FIREBASE_${name}`);

const setting = (env, name) => env[name]?.trim() || undefined;

function originOf(address) {
  try {
    const { origin } = new URL(address);
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/** The hosts the app talks to under these settings. */
function connections(env) {
  const hosts = [];
  const intake = originOf(setting(env, 'EXPO_PUBLIC_LOCAL_PROCESSOR') ?? '');
  if (intake) hosts.push(intake);
  if (FIREBASE_SETTINGS.every((name) => setting(env, name))) {
    hosts.push(
      'https://firestore.googleapis.com',
      originOf(mediaHosts.cloudStorage),
      'https://identitytoolkit.googleapis.com',
      'https://securetoken.googleapis.com',
      'https://firebaseinstallations.googleapis.com',
      `https://${setting(env, 'EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN')}`,
    );
    // The outside services the cloud build calls itself (the embedded one answers in-process).
    hosts.push(
      originOf(setting(env, 'EXPO_PUBLIC_YOUTUBE_HOST') ?? 'https://www.youtube.com'),
      originOf(
        setting(env, 'EXPO_PUBLIC_VIDEO_LENGTH_SERVICE_URL') ??
          'https://video-length.mivora.app/check',
      ),
    );
  }
  const dsn = setting(env, 'EXPO_PUBLIC_SENTRY_DSN');
  if (dsn) hosts.push(originOf(dsn));
  if (setting(env, 'EXPO_PUBLIC_MIXPANEL_TOKEN')) hosts.push('https://api-js.mixpanel.com');
  return [...new Set(hosts.filter(Boolean))];
}

const inlineScripts = (html) =>
  [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]);

const hashOf = (script) => `'sha256-${createHash('sha256').update(script).digest('base64')}'`;

/** The policy for the page `html` under the settings `env`. */
export function contentSecurityPolicy(html, env = process.env) {
  const cloud = FIREBASE_SETTINGS.every((name) => setting(env, name));
  const storage = cloud ? [originOf(mediaHosts.cloudStorage)] : [];
  const pictures = mediaHosts.pictureHosts.map(originOf);
  const directives = {
    'default-src': ["'self'"],
    'script-src': ["'self'", ...inlineScripts(html).map(hashOf)],
    'worker-src': ["'self'"],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'blob:', 'data:', ...pictures, ...storage],
    'media-src': ["'self'", 'blob:', ...storage],
    'font-src': ["'self'", 'data:'],
    'connect-src': ["'self'", 'blob:', 'data:', ...connections(env)],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'none'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${[...new Set(sources)].join(' ')}`)
    .join('; ');
}

const META_ID = 'content-security-policy';

/** Puts the policy first in `dist/index.html`'s head, replacing one put there before. */
export function addContentSecurityPolicy(dist, env = process.env) {
  const page = path.join(dist, 'index.html');
  const html = readFileSync(page, 'utf8').replace(new RegExp(`<meta id="${META_ID}"[^>]*>`), '');
  const policy = contentSecurityPolicy(html, env);
  const meta = `<meta id="${META_ID}" http-equiv="Content-Security-Policy" content="${policy}">`;
  writeFileSync(page, html.replace('<head>', `<head>${meta}`));
  return policy;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const dist = process.argv[2];
  if (!dist) throw new Error('usage: node scripts/pageSecurity.mjs DIST');
  console.log(`content security policy: ${addContentSecurityPolicy(dist)}`);
}
