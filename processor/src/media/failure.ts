import type { FailureReason as ContractFailureReason } from '../../../src/services/contract.ts';

export type FailureReason = ContractFailureReason;

/**
 * A job that cannot finish, with the short code the record's `failureReason` carries. `transient`
 * marks a failure worth trying again later (a cloud engine's rate limit, an outage).
 */
export class JobFailure extends Error {
  readonly transient: boolean;

  constructor(
    readonly reason: FailureReason,
    message: string,
    options: { transient?: boolean } = {},
  ) {
    super(message);
    this.name = 'JobFailure';
    this.transient = options.transient ?? false;
  }
}
