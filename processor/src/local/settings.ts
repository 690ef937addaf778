// The local intake's settings, from its environment.

export type IntakeSettings = {
  port: number;
  /** The dev server's port: its origins are always allowed. */
  appPort: number;
  /** Further origins of the app's pages, such as a served web build. */
  origins: string[];
  concurrency: number;
  workRoot?: string;
};

const port = (value: string | undefined, fallback: number, name: string) => {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 1 || n > 65535) throw new Error(`${name} must be a port number`);
  return n;
};

export function readIntakeSettings(env: NodeJS.ProcessEnv = process.env): IntakeSettings {
  const concurrency = Number(env.PROCESSOR_CONCURRENCY || 1);
  if (!Number.isInteger(concurrency) || concurrency < 1)
    throw new Error('PROCESSOR_CONCURRENCY must be a positive whole number');
  return {
    port: port(env.LOCAL_PROCESSOR_PORT, 8788, 'LOCAL_PROCESSOR_PORT'),
    appPort: port(env.RCT_METRO_PORT, 8081, 'RCT_METRO_PORT'),
    origins: (env.LOCAL_PROCESSOR_ORIGINS ?? '')
      .split(',')
      .map((o) => o.trim())
      .filter(Boolean),
    concurrency,
    workRoot: env.PROCESSOR_WORK_DIR || undefined,
  };
}
