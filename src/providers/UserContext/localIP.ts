// The backend address currently applied. Lives as long as the app (not in React state): a newly
// given address is compared against it, and it is the one stored after a successful sign-in.
let localIP = '';

export const getLocalIP = (): string => localIP;

export const setLocalIP = (address: string): void => {
  localIP = address;
};
