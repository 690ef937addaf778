import { spawn } from 'node:child_process';

// The programs the worker runs beside the media pipeline's own, with the Debian package that
// brings each.

export type MissingTool = { tool: string; debianPackage: string };

export const WORKER_TOOLS: MissingTool[] = [{ tool: 'yt-dlp', debianPackage: 'yt-dlp' }];

/** Whether the program starts at all (`--version`). */
export function runs(command: string, args = ['--version']): Promise<boolean> {
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: 'ignore', timeout: 20_000 });
    child.on('error', () => resolve(false));
    child.on('close', (code) => resolve(code === 0));
  });
}

export async function missingWorkerTools(): Promise<MissingTool[]> {
  const found = await Promise.all(WORKER_TOOLS.map((t) => runs(t.tool)));
  return WORKER_TOOLS.filter((_, i) => !found[i]);
}

export function describeMissing(missing: MissingTool[]): string {
  const packages = [...new Set(missing.map((m) => m.debianPackage))];
  return (
    `Missing tools: ${missing.map((m) => m.tool).join(', ')}. ` +
    `Install them with: apt-get install ${packages.join(' ')}`
  );
}
