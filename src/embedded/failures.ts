// Injected failures, so tests reach every failure path. Errors carry the codes the cloud SDK
// uses for the same situations.

/** The facilities the cloud has too. */
export type Facility = 'database' | 'storage' | 'auth';
/** `unreachable`: no connection; `rejected`: the service refuses the caller. */
export type FailureMode = 'unreachable' | 'rejected';
/**
 * Beyond those: `save`, the embedded store's own write of its documents into the device's
 * key-value store; `full`, no room left (the browser's storage quota); `hang`, a call that
 * never answers.
 */
export type FaultFacility = Facility | 'save';
export type FaultMode = FailureMode | 'full' | 'hang';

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
  FaultFacility,
  Record<Exclude<FaultMode, 'hang'>, [code: string, message: string]>
> = {
  database: {
    unreachable: ['unavailable', 'Failed to get document because the client is offline.'],
    rejected: ['permission-denied', 'Missing or insufficient permissions.'],
    full: ['resource-exhausted', 'Quota exceeded.'],
  },
  storage: {
    unreachable: ['storage/retry-limit-exceeded', 'Max retry time for operation exceeded.'],
    rejected: ['storage/unauthorized', 'User does not have permission to access this object.'],
    full: ['storage/quota-exceeded', 'Quota for bucket exceeded.'],
  },
  auth: {
    unreachable: ['auth/network-request-failed', 'A network error has occurred.'],
    rejected: ['auth/admin-restricted-operation', 'This operation is restricted.'],
    full: ['auth/quota-exceeded', 'The quota for this operation has been exceeded.'],
  },
  save: {
    unreachable: ['unavailable', 'The device storage could not be written.'],
    rejected: ['permission-denied', 'The device storage refused the write.'],
    full: ['resource-exhausted', 'The device storage is full.'],
  },
};

/** The error of a failed call, as the facility would give it. */
export function failureError(facility: FaultFacility, mode: Exclude<FaultMode, 'hang'>): Error {
  const [code, message] = FAILURE_CODES[facility][mode];
  if (facility === 'save' && mode === 'full') {
    // What a browser throws when local storage is over its quota.
    const error = new Error(message);
    error.name = 'QuotaExceededError';
    return error;
  }
  return new BackendError(code, message);
}

type Setting = { mode: FaultMode; remaining: number };

export class FailureSwitch {
  private settings: Partial<Record<FaultFacility, Setting>> = {};

  /**
   * Makes calls of the facility fail in the given way; `times` limits it to that many calls,
   * after which they succeed again (`times: 1` is a passing blip). Null clears it.
   */
  set(facility: FaultFacility, mode: FaultMode | null, times = Infinity): void {
    if (mode && times > 0) this.settings[facility] = { mode, remaining: times };
    else delete this.settings[facility];
  }

  /** Throws the facility's error while a failure is set for it; a hang is not thrown here. */
  check(facility: FaultFacility): void {
    const setting = this.settings[facility];
    if (!setting || setting.mode === 'hang') return;
    this.consume(facility, setting);
    throw failureError(facility, setting.mode);
  }

  /** As `check`, and a call set to hang waits for ever. */
  async pass(facility: FaultFacility): Promise<void> {
    const setting = this.settings[facility];
    if (setting?.mode === 'hang') {
      this.consume(facility, setting);
      await new Promise<never>(() => {});
    }
    this.check(facility);
  }

  private consume(facility: FaultFacility, setting: Setting): void {
    setting.remaining -= 1;
    if (setting.remaining <= 0) delete this.settings[facility];
  }
}

/** Lets the caller's synchronous code finish first: every embedded call answers later. */
export function nextTick(): Promise<void> {
  return Promise.resolve();
}
