import { runTool } from './media/run.ts';

// The programs the worker runs beside the media pipeline's own, with the Debian package that
// brings each.

export type MissingTool = { tool: string; debianPackage: string };

export const WORKER_TOOLS: MissingTool[] = [
  { tool: 'yt-dlp', debianPackage: 'yt-dlp' },
  // Sets the memory and CPU-time limits every tool runs under.
  { tool: 'prlimit', debianPackage: 'util-linux' },
];

/** The first line the program prints for `--version`; null when it does not run. */
export async function toolVersion(command: string, args = ['--version']): Promise<string | null> {
  try {
    const { stdout } = await runTool(command, args, { timeoutMs: 20_000 });
    return stdout.trim().split('\n')[0] ?? '';
  } catch {
    return null;
  }
}

/** Whether the program starts at all (`--version`). */
export async function runs(command: string, args = ['--version']): Promise<boolean> {
  return (await toolVersion(command, args)) !== null;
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
