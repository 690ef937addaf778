// A call that gets no answer in time counts as failed, so a hung database or storage ends in the
// caller's failure path instead of a press that does nothing for ever. The call itself is not
// withdrawn: a write may still land later.

/** The answer of `work`, or `undefined` when it has not come within `ms`. */
export function withTimeLimit<T>(work: Promise<T>, ms: number): Promise<T | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}
