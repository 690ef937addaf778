/** Native players start without a promise to reject: there is nothing to quiet. */
export function quietInterruptedPlays(): void {}
