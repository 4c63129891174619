// One token renewal at a time across the app's open copies. On a device the app runs once, and
// the client already renews one token once: nothing more to hold. The browser, where tabs share
// the stored tokens, has its own file.

/** Runs `renew` once no other copy of the app is renewing; settles as it does. */
export const withRenewalLock = <T>(renew: () => Promise<T>): Promise<T> => renew();
