import { loadOnce } from '@/utils/loadOnce';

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
  expect(importer).toHaveBeenCalledTimes(2);
});
