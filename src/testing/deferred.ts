/** A promise with its settle functions, to hold an operation open until the test says so. */
export const deferred = <T = void>() => {
  // Both are replaced at once: a promise runs its executor before its constructor returns.
  let resolve: (value: T) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
};
