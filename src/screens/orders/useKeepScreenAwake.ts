import { useKeepAwake } from 'expo-keep-awake';

/** Keeps the screen on while the orders are shown (the web build has its own version). */
export const useKeepScreenAwake = (): void => {
  useKeepAwake(undefined, { suppressDeactivateWarnings: true });
};
