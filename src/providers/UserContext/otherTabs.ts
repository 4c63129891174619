// Other copies of the app that share its settings store: tabs of one browser. A device runs the
// app once, so nothing is ever heard here; the browser has its own file.

/** Hears each write another tab makes to the shared store; returns the listener's removal. */
export const onOtherTabWrite = (listener: () => void): (() => void) => {
  void listener;
  return () => undefined;
};

/** Starts this copy of the app again from what is stored. */
export const reloadApp = (): void => undefined;
