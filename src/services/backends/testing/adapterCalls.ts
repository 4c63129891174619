// Test helper: a device for a test file of adapter calls, whose requests the scripted adapter
// answers in-process.
import { setAuthHeader, setBaseURL } from '@/services/api';
import { storage } from '@/storage/testing/store';
import { scriptedAdapterPerTest, type ScriptedAdapter } from '@/testing';

type Channel = 'warn' | 'error' | 'log';

/**
 * Before each test an empty settings store, fake timers at `now`, the `quiet` console channels
 * muted (the adapters report every entry they drop), the adapter installed and a local base
 * address with no Authorization header; after each, all of it undone. Gives the current test's
 * adapter.
 */
export const adapterCallsPerTest = (
  now: number,
  quiet: readonly Channel[] = ['warn'],
): (() => ScriptedAdapter) => {
  const current = scriptedAdapterPerTest();
  beforeEach(() => {
    storage.clearAll();
    jest.useFakeTimers({ now });
    for (const channel of quiet) jest.spyOn(console, channel).mockImplementation(() => {});
    setBaseURL('http://10.0.0.5:301/v1/');
    setAuthHeader(undefined);
  });
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
  return current;
};
