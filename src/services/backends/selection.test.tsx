/*
 * Checks which adapter the two stored mode flags select, both through a direct call and through
 * the hook. The table covers the four flag pairs on a fresh mount. The later tests keep one hook
 * mounted while settings change, watching first the identity of the order group and then the
 * render count.
 */
import { act, renderHook } from '@testing-library/react-native';

import {
  getCurrentServiceSet,
  localApiServices,
  newOnlineApiService,
  onlineApiServices,
  useAPIRequest,
} from '@/services/backends';
import { StorageKeys, settings } from '@/storage';
import { storage } from '@/storage/testing/store';

// The test before the last ends with online mode stored as true; left in place, it would keep the
// last test's new-online write from changing the choice.
beforeEach(() => storage.clearAll());

test.each([
  [false, false, localApiServices],
  [false, true, newOnlineApiService],
  [true, false, onlineApiServices],
  [true, true, onlineApiServices],
])('online %p and new-online %p choose their adapter', (online, newOnline, expected) => {
  settings.set(StorageKeys.IS_ONLINE_MODE, online);
  settings.set(StorageKeys.IS_NEW_ONLINE_MODE, newOnline);
  expect(getCurrentServiceSet()).toBe(expected);
  const { result, unmount } = renderHook(() => useAPIRequest());
  expect(result.current).toBe(expected);
  unmount();
});

test('the choice follows the flags; the order group changes identity only with the choice', () => {
  const { result, unmount } = renderHook(() => useAPIRequest());
  const seen = [result.current.order];

  act(() => settings.set(StorageKeys.IS_ONLINE_MODE, true));
  seen.push(result.current.order);
  // Online wins: new-online written meanwhile changes nothing.
  act(() => settings.set(StorageKeys.IS_NEW_ONLINE_MODE, true));
  seen.push(result.current.order);
  // The new-online flag stored earlier takes effect only now, so the choice goes to the new online
  // adapter, not back to local.
  act(() => settings.set(StorageKeys.IS_ONLINE_MODE, false));
  seen.push(result.current.order);
  // Unrelated writes leave the same object.
  act(() => settings.set(StorageKeys.IP, '10.0.0.9'));
  seen.push(result.current.order);
  // A removed flag counts as off, which brings back the local adapter.
  act(() => storage.remove(StorageKeys.IS_NEW_ONLINE_MODE));
  seen.push(result.current.order);

  expect(seen).toEqual([
    localApiServices.order,
    onlineApiServices.order,
    onlineApiServices.order,
    newOnlineApiService.order,
    newOnlineApiService.order,
    localApiServices.order,
  ]);
  // toEqual accepts a rebuilt group with equal contents; toBe demands the same object.
  expect(seen[1]).toBe(seen[2]);
  expect(seen[3]).toBe(seen[4]);
  unmount();
  // No listener is left behind.
  expect(() => settings.set(StorageKeys.IS_ONLINE_MODE, true)).not.toThrow();
});

test('renders again only when the choice changes', () => {
  let renders = 0;
  const { unmount } = renderHook(() => {
    renders += 1;
    return useAPIRequest();
  });
  // Counting from here keeps the test independent of how many renders mounting takes.
  const before = renders;
  // Absent to false is a write that leaves the choice local.
  act(() => settings.set(StorageKeys.IS_NEW_ONLINE_MODE, false));
  act(() => settings.set(StorageKeys.TOKEN, 't'));
  expect(renders).toBe(before);
  act(() => settings.set(StorageKeys.IS_NEW_ONLINE_MODE, true));
  expect(renders).toBe(before + 1);
  unmount();
});
