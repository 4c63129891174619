import { perSignIn } from '@/domain/orders/perSignIn';

test('one value per sign-in and per memo, made once, fresh for a new sign-in', () => {
  const make = jest.fn(() => ({ notes: [] as string[] }));
  const seenFor = perSignIn(make);
  const statsFor = perSignIn(() => ({ notes: [] as string[] }));
  const cook = { name: 'Cozinha' };

  const seen = seenFor(cook);
  seen.notes.push('first');
  expect(seenFor(cook)).toBe(seen);
  expect(make).toHaveBeenCalledTimes(1);

  // Two memos never share a value, even for the same sign-in.
  expect(statsFor(cook)).not.toBe(seen);
  expect(statsFor(cook).notes).toEqual([]);

  // The same name signed in again is a new record: it starts over.
  const next = seenFor({ name: 'Cozinha' });
  expect(next).not.toBe(seen);
  expect(next.notes).toEqual([]);
  expect(make).toHaveBeenCalledTimes(2);
});
