import { tmpdir } from 'node:os';

import * as media from '../media/index.ts';
import { describeMissing } from '../tools.ts';
import { engineCapabilities } from './capabilities.ts';
import { devServerOrigins } from './guard.ts';
import { createIntake } from './intake.ts';
import { readIntakeSettings } from './settings.ts';

// `npm run processor:local`: the local intake on 127.0.0.1, until it is stopped.

const log = (line: string) => console.log(`${new Date().toISOString()} ${line}`);

const settings = readIntakeSettings();
const missing = await media.checkTools('local');
if (missing.length) {
  console.error(describeMissing(missing));
  process.exit(1);
}

const engines = media.createEngines('local');
const capabilities = engineCapabilities(engines);
const server = createIntake({
  allowedOrigins: [...devServerOrigins(settings.appPort), ...settings.origins],
  capabilities,
  concurrency: settings.concurrency,
  media,
  engines,
  workRoot: settings.workRoot ?? tmpdir(),
  log,
});
server.listen(settings.port, '127.0.0.1', () => {
  log(
    `local intake on http://127.0.0.1:${settings.port} (dubs: ${capabilities.dubLanguages.join(', ')}; ` +
      `talks: ${capabilities.talkLanguages.length} languages)`,
  );
});
server.on('error', (error) => {
  console.error(`local intake: ${error.message}`);
  process.exit(1);
});

for (const signal of ['SIGTERM', 'SIGINT'] as const)
  process.on(signal, () => {
    server.closeAllConnections();
    server.close(() => process.exit(0));
  });
