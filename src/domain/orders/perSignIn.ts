/**
 * One value per sign-in, made on first use. Keyed by the signed-in user record, so it outlives
 * the orders route (a route opened again by the same sign-in finds what it left) and a new
 * sign-in, which is a new record, starts afresh; a record signed out is let go with its value.
 */
export const perSignIn = <T extends object>(make: () => T): ((signIn: object) => T) => {
  const bySignIn = new WeakMap<object, T>();
  return (signIn) => {
    const existing = bySignIn.get(signIn);
    if (existing) return existing;
    const made = make();
    bySignIn.set(signIn, made);
    return made;
  };
};
