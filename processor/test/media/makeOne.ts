import { createEngines, makeCreation, type CreationRequest } from '../../src/media/index.ts';

// One creation in a process of its own, so that a test can measure the whole run (this process
// and every tool it starts): prints the failure reason, or "DONE".

const [type, inputFile, workDir, textOrLanguage] = process.argv.slice(2);
const req: CreationRequest =
  type === 'TALK'
    ? { type, inputFile, text: textOrLanguage }
    : { type: 'DUB', inputFile, targetLanguage: textOrLanguage };
try {
  await makeCreation(req, workDir, createEngines('local'));
  console.log('DONE');
} catch (error) {
  console.log((error as { reason?: string }).reason ?? String(error));
}
