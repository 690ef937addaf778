// Starts the processor's local intake (`processor/src/local/main.ts`) and waits until it answers
// its health check. Used by `npm start` and by the journeys, so both start it the same way.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { createInterface } from 'node:readline';

const DEFAULT_PORT = 8788;
const START_LIMIT_MS = 30_000;

/**
 * Resolves with { address, stop } once the intake is healthy, or with null when it cannot run
 * here (after one line saying why). `log(line)` takes each line it prints.
 */
export async function startIntake({ root, log, port, origins = [] }) {
  const dir = path.join(root, 'processor');
  const chosenPort = Number(port ?? process.env.LOCAL_PROCESSOR_PORT ?? DEFAULT_PORT);
  const say = (line) => process.stdout.write(`[processor] ${line}\n`);
  if (!existsSync(path.join(dir, 'node_modules', 'tsx'))) {
    say('Not started: its packages are missing. Install them with: npm install --prefix processor');
    return null;
  }
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/local/main.ts'], {
    cwd: dir,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      LOCAL_PROCESSOR_PORT: String(chosenPort),
      LOCAL_PROCESSOR_ORIGINS: [process.env.LOCAL_PROCESSOR_ORIGINS, ...origins]
        .filter(Boolean)
        .join(','),
    },
  });
  const lastError = [];
  let listening;
  const heard = new Promise((resolve) => (listening = resolve));
  createInterface({ input: child.stdout }).on('line', (line) => {
    // Its own line, not an answer from whatever else may hold the port.
    if (line.includes('local intake on')) listening();
    log(line);
  });
  let started = false;
  // Before it is up, what it says goes into the one line below.
  createInterface({ input: child.stderr }).on('line', (line) =>
    started ? log(line) : lastError.push(line),
  );
  const address = `http://127.0.0.1:${chosenPort}`;
  const exited = new Promise((resolve) => child.once('exit', (code) => resolve(code)));
  const limit = new Promise((resolve) => setTimeout(resolve, START_LIMIT_MS, 'late').unref());
  const outcome = await Promise.race([
    heard.then(() => waitForHealth(address)),
    exited.then(() => 'exited'),
    limit,
  ]);
  if (outcome !== 'healthy') {
    child.kill('SIGTERM');
    const reason = lastError.at(-1) || `no answer within ${START_LIMIT_MS / 1000} s`;
    say(`Not started, so the app makes only what the browser can: ${reason}`);
    return null;
  }
  started = true;
  return {
    address,
    stop: () => {
      if (child.exitCode === null) child.kill('SIGTERM');
      return exited;
    },
  };
}

async function waitForHealth(address) {
  for (let tries = 0; tries < 20; tries++) {
    try {
      const response = await fetch(`${address}/health`, { signal: AbortSignal.timeout(2000) });
      if (response.ok) return 'healthy';
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  return 'unhealthy';
}
