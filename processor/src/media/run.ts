import { spawn } from 'node:child_process';

import { JobFailure } from './failure.ts';

export interface RunOptions {
  /** Written to the program's standard input, then closed: text never travels as an argument. */
  input?: string | Buffer;
  timeoutMs: number;
  /** Standard output and standard error together may not grow past this. */
  maxOutputBytes?: number;
  signal?: AbortSignal;
}

export interface RunResult {
  stdout: string;
  stderr: string;
}

const DEFAULT_MAX_OUTPUT = 4 * 1024 * 1024;

/** A tool the pipeline could not run to a good end: which one, and the tail of what it said. */
export class ToolError extends Error {
  constructor(
    readonly tool: string,
    readonly kind: 'missing' | 'failed' | 'timeout' | 'output' | 'aborted',
    message: string,
    readonly stderr = '',
  ) {
    super(message);
    this.name = 'ToolError';
  }
}

/**
 * Runs one program with an argument array (no shell), a time limit and an output limit; an abort
 * or a limit kills it. Resolves with its output when it exits with 0.
 */
export function runTool(
  program: string,
  args: readonly string[],
  options: RunOptions,
): Promise<RunResult> {
  const { timeoutMs, maxOutputBytes = DEFAULT_MAX_OUTPUT, signal, input } = options;
  return new Promise((resolve, reject) => {
    if (signal?.aborted) {
      reject(abortError(signal));
      return;
    }
    const child = spawn(program, args, { stdio: ['pipe', 'pipe', 'pipe'], shell: false });
    const out: Buffer[] = [];
    const err: Buffer[] = [];
    let size = 0;
    let stopped: ToolError | null = null;
    const stop = (why: ToolError) => {
      if (stopped) return;
      stopped = why;
      child.kill('SIGKILL');
    };
    const collect = (into: Buffer[]) => (chunk: Buffer) => {
      size += chunk.length;
      if (size > maxOutputBytes) {
        stop(
          new ToolError(
            program,
            'output',
            `${program}: more than ${maxOutputBytes} bytes of output`,
          ),
        );
        return;
      }
      into.push(chunk);
    };
    child.stdout.on('data', collect(out));
    child.stderr.on('data', collect(err));
    const timer = setTimeout(
      () => stop(new ToolError(program, 'timeout', `${program}: no result within ${timeoutMs} ms`)),
      timeoutMs,
    );
    const onAbort = () => stop(new ToolError(program, 'aborted', `${program}: aborted`));
    signal?.addEventListener('abort', onAbort, { once: true });
    const finish = () => {
      clearTimeout(timer);
      signal?.removeEventListener('abort', onAbort);
    };
    child.on('error', (error: NodeJS.ErrnoException) => {
      finish();
      reject(
        error.code === 'ENOENT'
          ? new ToolError(program, 'missing', `${program} is not installed`)
          : new ToolError(program, 'failed', `${program}: ${error.message}`),
      );
    });
    child.on('close', (code) => {
      finish();
      const stdout = Buffer.concat(out).toString('utf8');
      const stderr = Buffer.concat(err).toString('utf8');
      if (stopped?.kind === 'aborted') reject(abortError(signal));
      else if (stopped) reject(new ToolError(program, stopped.kind, stopped.message, stderr));
      else if (code !== 0)
        reject(
          new ToolError(
            program,
            'failed',
            `${program} exited with ${code}: ${tail(stderr)}`,
            stderr,
          ),
        );
      else resolve({ stdout, stderr });
    });
    // A program that stops reading early must not crash us with EPIPE.
    child.stdin.on('error', () => undefined);
    child.stdin.end(input ?? '');
  });
}

/** What a job rejects with when its signal fires: the signal's own reason, as fetch does. */
export function abortError(signal?: AbortSignal): Error {
  const reason: unknown = signal?.reason;
  return reason instanceof Error
    ? reason
    : new DOMException('This operation was aborted', 'AbortError');
}

export function throwIfAborted(signal?: AbortSignal): void {
  if (signal?.aborted) throw abortError(signal);
}

function tail(text: string): string {
  const trimmed = text.trim();
  return trimmed.length > 400 ? `…${trimmed.slice(-400)}` : trimmed;
}

/**
 * The failure a job reports for a tool that went wrong: an abort stays an abort (the caller
 * stops), anything else is the engine's fault unless the caller knows better.
 */
export function asJobFailure(error: unknown, what: string): Error {
  if (error instanceof JobFailure) return error;
  if (error instanceof ToolError) {
    if (error.kind === 'missing') return new JobFailure('engine_unavailable', error.message);
    return new JobFailure('engine_failed', `${what}: ${error.message}`);
  }
  return new JobFailure(
    'engine_failed',
    `${what}: ${error instanceof Error ? error.message : String(error)}`,
  );
}
