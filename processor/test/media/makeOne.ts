import { createEngines, makeCreation } from '../../src/media/index.ts';
import { dub, talk } from './support.ts';

// One creation in a process of its own, so that a test can measure the whole run (this process
// and every tool it starts): prints the failure reason, or "DONE".

const [type, inputFile, workDir, textOrLanguage] = process.argv.slice(2);
const request = type === 'TALK' ? talk(textOrLanguage) : dub(textOrLanguage);
try {
  await makeCreation(request, inputFile, workDir, createEngines('local'));
  console.log('DONE');
} catch (error) {
  console.log((error as { reason?: string }).reason ?? String(error));
}
