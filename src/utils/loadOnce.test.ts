/*
 * Checks that loadOnce shares one import among its callers, forgets a failed one, and stays
 * pending when the failure makes the page reload. The reload decision is mocked as false, so a
 * failure reaches the caller unless a test says otherwise.
 */
import { loadOnce } from '@/utils/loadOnce';
import { reloadForFailedChunk } from '@/utils/webUpdate';

jest.mock('@/utils/webUpdate', () => ({ reloadForFailedChunk: jest.fn(() => false) }));

test('one fetch serves every caller; a failed one is tried again at the next load', async () => {
  const importer = jest
    .fn<Promise<{ value: number }>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue({ value: 7 });
  const chunk = loadOnce(importer);

  await expect(chunk.load()).rejects.toThrow('offline');
  expect(chunk.loaded()).toBeUndefined();

  const [first, second] = await Promise.all([chunk.load(), chunk.load()]);
  expect(first).toBe(second);
  expect(chunk.loaded()).toBe(first);
  await chunk.load();
  // One call failed and one succeeded; the concurrent pair and the load after it share the second.
  expect(importer).toHaveBeenCalledTimes(2);
});

test('a failure that reloads the page never settles, so no error shows while it goes', async () => {
  const failure = new Error("Requiring unknown module '812'.");
  jest.mocked(reloadForFailedChunk).mockReturnValueOnce(true);
  const chunk = loadOnce(() => Promise.reject(failure));
  const settled = jest.fn();

  chunk.load().then(settled, settled);
  // A short real wait lets the rejection run through the promise chain; checking at once would
  // pass even if it settled later.
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(settled).not.toHaveBeenCalled();
  expect(reloadForFailedChunk).toHaveBeenCalledWith(failure);

  // Once this build has reloaded, the failure stands.
  await expect(chunk.load()).rejects.toBe(failure);
});
