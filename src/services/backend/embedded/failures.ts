// Injected failures, so tests reach every failure path. Errors carry the codes the cloud SDK
// uses for the same situations.

export type Facility = 'database' | 'storage' | 'auth';
/** `unreachable`: no connection; `rejected`: the service refuses the caller. */
export type FailureMode = 'unreachable' | 'rejected';

export class BackendError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'FirebaseError';
  }
}

/** The cloud SDK's code and message for each injected failure; the cloud test harness raises the same. */
export const FAILURE_CODES: Record<
  Facility,
  Record<FailureMode, [code: string, message: string]>
> = {
  database: {
    unreachable: ['unavailable', 'Failed to get document because the client is offline.'],
    rejected: ['permission-denied', 'Missing or insufficient permissions.'],
  },
  storage: {
    unreachable: ['storage/retry-limit-exceeded', 'Max retry time for operation exceeded.'],
    rejected: ['storage/unauthorized', 'User does not have permission to access this object.'],
  },
  auth: {
    unreachable: ['auth/network-request-failed', 'A network error has occurred.'],
    rejected: ['auth/admin-restricted-operation', 'This operation is restricted.'],
  },
};

export class FailureSwitch {
  private modes: Partial<Record<Facility, FailureMode>> = {};

  set(facility: Facility, mode: FailureMode | null): void {
    if (mode) this.modes[facility] = mode;
    else delete this.modes[facility];
  }

  /** Throws the facility's error while a failure is set for it. */
  check(facility: Facility): void {
    const mode = this.modes[facility];
    if (!mode) return;
    const [code, message] = FAILURE_CODES[facility][mode];
    throw new BackendError(code, message);
  }
}

/** Lets the caller's synchronous code finish first: every embedded call answers later. */
export function nextTick(): Promise<void> {
  return Promise.resolve();
}
