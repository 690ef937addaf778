import { type ChildProcess, type ChildProcessWithoutNullStreams, spawn } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { availableParallelism } from 'node:os';
import path from 'node:path';

import { JobFailure } from './failure.ts';

/** What one tool process may use: its address space, and CPU seconds over all its threads. */
export interface ToolLimits {
  memoryBytes: number;
  /** CPU seconds per wall-clock second of its time limit (threads add up). */
  cpuPerSecond: number;
}

/** Far above what a 1080p encode needs, far below what an 8K decode takes. */
export const DEFAULT_TOOL_LIMITS: ToolLimits = {
  memoryBytes: 3 * 1024 ** 3,
  cpuPerSecond: availableParallelism(),
};

let toolLimits = DEFAULT_TOOL_LIMITS;

/** Sets the limits every tool process started from now on runs under (the worker's settings). */
export function setToolLimits(limits: ToolLimits): void {
  toolLimits = limits;
}

export interface RunOptions {
  /** Written to the program's standard input, then closed: text never travels as an argument. */
  input?: string | Buffer;
  timeoutMs: number;
  /** Standard output and standard error together may not grow past this. */
  maxOutputBytes?: number;
  signal?: AbortSignal;
  /** The folder it runs in (by default the worker's). */
  cwd?: string;
  /** The limits of this run when not the worker's own. */
  limits?: ToolLimits;
}

export interface RunResult {
  stdout: string;
  stderr: string;
}

const DEFAULT_MAX_OUTPUT = 4 * 1024 * 1024;
/** After the program exits, how long its pipes may stay open (held by a child it left behind). */
const DRAIN_MS = 1000;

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

let prlimitPath: string | null | undefined;
/** util-linux `prlimit`, which sets the limits and then becomes the program (same process). */
function prlimit(): string | null {
  if (prlimitPath === undefined)
    prlimitPath =
      (process.env.PATH ?? '')
        .split(path.delimiter)
        .map((dir) => path.join(dir, 'prlimit'))
        .find((file) => {
          try {
            accessSync(file, constants.X_OK);
            return true;
          } catch {
            return false;
          }
        }) ?? null;
  return prlimitPath;
}

/** The command line that runs `program` under `limits`: through prlimit when there is one. */
export function limitedCommand(
  program: string,
  args: readonly string[],
  timeoutMs: number,
  limits: ToolLimits,
): [string, string[], boolean] {
  const wrapper = prlimit();
  if (!wrapper) return [program, [...args], false];
  const cpu = Math.ceil((timeoutMs / 1000) * limits.cpuPerSecond);
  return [
    wrapper,
    [
      `--as=${Math.floor(limits.memoryBytes)}`,
      // The soft limit sends SIGXCPU, the hard one SIGKILL.
      `--cpu=${cpu}:${cpu + 5}`,
      '--',
      program,
      ...args,
    ],
    true,
  ];
}

/**
 * Starts a tool as `runTool` does (its own process group, under the worker's limits) for a caller
 * that streams its input or output itself; `killTool` ends it and what it started.
 */
export function spawnTool(
  program: string,
  args: readonly string[],
  timeoutMs: number,
): ChildProcessWithoutNullStreams {
  const [command, commandArgs] = limitedCommand(program, args, timeoutMs, toolLimits);
  return spawn(command, commandArgs, {
    stdio: ['pipe', 'pipe', 'pipe'],
    shell: false,
    detached: true,
  });
}

export function killTool(child: ChildProcess): void {
  killGroup(child.pid);
}

/** Kills the program and everything it started (its own process group). */
function killGroup(pid: number | undefined): void {
  if (pid === undefined) return;
  try {
    process.kill(-pid, 'SIGKILL');
  } catch {
    // The group is gone already.
  }
}

/**
 * Runs one program with an argument array (no shell), a time limit, an output limit and the
 * worker's resource limits, in a process group of its own: an abort or a limit kills the whole
 * group. Settles when the program exits, with the output read by then (a child left holding its
 * pipes is killed after a short drain). Resolves with its output when it exits with 0.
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
    const [command, commandArgs, wrapped] = limitedCommand(
      program,
      args,
      timeoutMs,
      options.limits ?? toolLimits,
    );
    const child = spawn(command, commandArgs, {
      stdio: ['pipe', 'pipe', 'pipe'],
      shell: false,
      cwd: options.cwd,
      // A process group of its own: a kill reaches every process the tool starts.
      detached: true,
    });
    const out: Buffer[] = [];
    const err: Buffer[] = [];
    let size = 0;
    let stopped: ToolError | null = null;
    let exit: { code: number | null; signal: NodeJS.Signals | null } | null = null;
    let settled = false;
    let drain: NodeJS.Timeout | undefined;
    const stop = (why: ToolError) => {
      if (stopped) return;
      stopped = why;
      killGroup(child.pid);
      if (exit) settle();
    };
    const collect = (into: Buffer[]) => (chunk: Buffer) => {
      if (stopped) return;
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
      clearTimeout(drain);
      signal?.removeEventListener('abort', onAbort);
    };
    child.on('error', (error: NodeJS.ErrnoException) => {
      if (settled) return;
      settled = true;
      finish();
      killGroup(child.pid);
      reject(
        error.code === 'ENOENT'
          ? new ToolError(program, 'missing', `${program} is not installed`)
          : new ToolError(program, 'failed', `${program}: ${error.message}`),
      );
    });
    function settle() {
      if (settled || !exit) return;
      settled = true;
      finish();
      // Whatever the program left running in its group has no one to answer to.
      killGroup(child.pid);
      child.stdout.destroy();
      child.stderr.destroy();
      const stdout = Buffer.concat(out).toString('utf8');
      const stderr = Buffer.concat(err).toString('utf8');
      const { code, signal: killedBy } = exit;
      if (stopped?.kind === 'aborted') reject(abortError(signal));
      else if (stopped) reject(new ToolError(program, stopped.kind, stopped.message, stderr));
      // prlimit's answer when the program it was to become is not there.
      else if (wrapped && code === 127 && /failed to execute/.test(stderr))
        reject(new ToolError(program, 'missing', `${program} is not installed`, stderr));
      else if (killedBy === 'SIGXCPU')
        reject(new ToolError(program, 'timeout', `${program}: over its CPU time limit`, stderr));
      else if (code !== 0)
        reject(
          new ToolError(
            program,
            'failed',
            `${program} ${code === null ? `killed by ${killedBy}` : `exited with ${code}`}: ${tail(stderr)}`,
            stderr,
          ),
        );
      else resolve({ stdout, stderr });
    }
    child.on('exit', (code, killedBy) => {
      exit = { code, signal: killedBy };
      if (stopped) settle();
      else drain = setTimeout(settle, DRAIN_MS);
    });
    child.on('close', () => settle());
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
