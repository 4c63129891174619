// Stands in for @/services/backends in tests that mount the orders store or the screens over it:
//   jest.mock('@/services/backends', () => jest.requireActual('@/testing/mockBackends'));
// Every backend call of the test then reaches the service set the test puts in `mockServiceSet`.
import type { ServiceSet } from '@/services/backends/contract';

export const mockServiceSet: { current: ServiceSet | null } = { current: null };

const current = (): ServiceSet => {
  if (!mockServiceSet.current) {
    throw new Error('the test reached a backend before it set mockServiceSet.current');
  }
  return mockServiceSet.current;
};

export const getCurrentServiceSet = (): ServiceSet => current();

export const useAPIRequest = (): ServiceSet => current();
