import type { FailureReason as ContractFailureReason } from '../../../src/services/contract.ts';

export type FailureReason = ContractFailureReason;

/** A job that cannot finish, with the short code the record's `failureReason` carries. */
export class JobFailure extends Error {
  constructor(
    readonly reason: FailureReason,
    message: string,
  ) {
    super(message);
    this.name = 'JobFailure';
  }
}
