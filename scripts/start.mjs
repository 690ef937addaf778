// `npm start`: the dev server for the web, and beside it the processor's local intake when this
// machine has the Debian tools it needs. The app learns the intake's address from
// EXPO_PUBLIC_LOCAL_PROCESSOR; without the tools one line says what to install and the app runs
// on the browser's own engines. Stopping one stops the other.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { startIntake } from './localIntake.mjs';

const root = path.resolve(import.meta.dirname, '..');
// The CLI itself, not through npx: a signal to it reaches the dev server.
const expoCli = path.join(root, 'node_modules', 'expo', 'bin', 'cli');
const expoArgs = [expoCli, 'start', '--web', ...process.argv.slice(2)];

const given = process.env.EXPO_PUBLIC_LOCAL_PROCESSOR?.trim();
const appPort = portArgument(process.argv.slice(2)) ?? process.env.RCT_METRO_PORT ?? '8081';
// The page's own origin at the port the dev server was given.
const origins = [`http://localhost:${appPort}`, `http://127.0.0.1:${appPort}`];
const intake = given ? null : await startIntake({ root, origins, log: labelled('processor') });
const env = { ...process.env };
if (intake) env.EXPO_PUBLIC_LOCAL_PROCESSOR = intake.address;

// The dev server keeps the terminal (its keys, its colours); the intake's lines carry a label.
const app = spawn(process.execPath, expoArgs, { cwd: root, stdio: 'inherit', env });

let stopping = false;
const stopAll = (code) => {
  if (stopping) return;
  stopping = true;
  intake?.stop();
  if (app.exitCode === null) app.kill('SIGTERM');
  process.exitCode = code;
};
app.on('exit', (code) => stopAll(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stopAll(0));

/** The value of `--port N`, `--port=N` or `-p N`, as expo reads it. */
function portArgument(args) {
  for (const [i, arg] of args.entries()) {
    if (arg === '--port' || arg === '-p') return args[i + 1];
    if (arg.startsWith('--port=')) return arg.slice('--port='.length);
  }
  return undefined;
}

function labelled(label) {
  return (line) => process.stdout.write(`[${label}] ${line}\n`);
}
