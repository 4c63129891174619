/*
 * Pins the list cutter in two stages. Fixed tables and random JSON first hold cutAnswer to what
 * JSON.parse reads from the same text. cutAnswerAfter is then held to cutAnswer: a text is cut
 * once with the help of an earlier answer and once by itself, and the two results must match, so
 * this stage leans on the first. Equal results cannot show whether an entry was reused or cut
 * again, so one test plants marked entries to tell the two apart.
 */
import * as fc from 'fast-check';

import { cutAnswer, cutAnswerAfter } from '@/services/backends/answerEntries';

describe('cutAnswer', () => {
  // Entries are compared as raw text, not as parsed values: spaces inside an entry stay while
  // those around it go, and 1e400 stays as written although JSON.parse would make it Infinity.
  test.each<[string, string, string[]]>([
    ['a plain answer', '{"status":"success","data":[{"a":1},{"b":2}]}', ['{"a":1}', '{"b":2}']],
    ['an empty list', '{"data":[]}', []],
    [
      'spaces everywhere',
      ' { "data" :\n [ {"a": 1} ,\t2 , "x" ] , "n": 1 } ',
      ['{"a": 1}', '2', '"x"'],
    ],
    [
      'brackets, braces and quotes inside strings',
      '{"data":[{"t":"a ] } [ { \\" \\\\"},{"u":"\\\\\\""}]}',
      ['{"t":"a ] } [ { \\" \\\\"}', '{"u":"\\\\\\""}'],
    ],
    ['nested lists', '{"data":[[1,[2]],{"x":[{"y":[]}]}]}', ['[1,[2]]', '{"x":[{"y":[]}]}']],
    ['a repeated "data": the last one, as JSON keeps it', '{"data":[1],"data":[2,3]}', ['2', '3']],
    ['a "data" inside another member is not the list', '{"m":{"data":[9]},"data":[1]}', ['1']],
    [
      'numbers of every form',
      '{"data":[-0,1e400,12.5e-3,true,null]}',
      ['-0', '1e400', '12.5e-3', 'true', 'null'],
    ],
  ])('%s', (_case, text, entries) => {
    const cut = cutAnswer(text);
    expect(cut?.entries).toEqual(entries);
    // The envelope is the answer with the list left empty.
    const envelope: unknown = cut && JSON.parse(cut.envelope);
    // With a repeated name only the last list is emptied: the envelope of the repeated "data" case
    // is {"data":[1],"data":[]}, which still parses to an empty list because JSON keeps the last
    // member.
    expect(envelope).toEqual({ ...(JSON.parse(text) as object), data: [] });
  });

  test.each<[string, string]>([
    ['no object', '[{"a":1}]'],
    ['text', 'Erro interno'],
    ['no "data"', '{"status":"ok"}'],
    ['"data" that is no list', '{"data":"Terminal bloqueado"}'],
    ['a later "data" that is no list', '{"data":[1],"data":null}'],
    ['an escaped member name', '{"d\\u0061ta":[1]}'],
    ['a missing comma between entries', '{"data":[{"a":1} {"b":2}]}'],
    ['a cut answer', '{"data":[{"a":1},{"b":'],
    ['an unclosed string', '{"data":["abc]}'],
    ['an empty object', '{}'],
  ])('%s: not cut, read whole', (_case, text) => {
    // Null does not mean invalid JSON. The escaped name parses as "data", but the cutter compares
    // names as written, so it gives up on a name with a backslash rather than miss the list.
    expect(cutAnswer(text)).toBeNull();
  });

  test('any JSON answer cuts into entries that parse to its list', () => {
    fc.assert(
      fc.property(fc.array(fc.jsonValue(), { maxLength: 6 }), fc.jsonValue(), (list, other) => {
        const text = JSON.stringify({ status: other, data: list });
        const cut = cutAnswer(text);
        // The list makes a JSON round trip first because JSON.stringify writes -0 as 0, and
        // toEqual tells the two apart.
        expect(cut?.entries.map((entry) => JSON.parse(entry) as unknown)).toEqual(
          JSON.parse(JSON.stringify(list)),
        );
      }),
    );
  });
});

describe('cutAnswerAfter: a cut found from the last one is the cut of the text itself', () => {
  const after = (before: string, text: string) => {
    const earlier = cutAnswer(before);
    // When the earlier text could not be cut, null is passed on and the new text is cut whole.
    return cutAnswerAfter(earlier && { text: before, cut: earlier }, text);
  };
  const orders = (...names: string[]) =>
    `{"status":"success","data":[${names.map((name) => `{"n":"${name}","l":[1,2]}`).join(',')}],"t":1}`;

  // In the number that grows, the texts share 10 characters and the old entry 1 ends exactly at
  // 10, so it is not kept; cutting restarts at the list's start and finds 12, then takes 3 over
  // from the earlier cut, moved back by one.
  test.each<[string, string, string]>([
    ['one order changed in the middle', orders('a', 'b', 'c', 'd'), orders('a', 'bb', 'c', 'd')],
    ['the first changed', orders('a', 'b', 'c'), orders('x', 'b', 'c')],
    ['the last changed', orders('a', 'b', 'c'), orders('a', 'b', 'cc')],
    ['one added at the end', orders('a', 'b'), orders('a', 'b', 'c')],
    ['one added at the start', orders('b', 'c'), orders('a', 'b', 'c')],
    ['one gone', orders('a', 'b', 'c'), orders('a', 'c')],
    ['all gone', orders('a', 'b'), '{"status":"success","data":[],"t":1}'],
    ['the first ones come', '{"status":"success","data":[],"t":1}', orders('a', 'b')],
    ['a change outside the list', orders('a', 'b'), orders('a', 'b').replace('"t":1', '"t":2')],
    ['a number that grows into the next', '{"data":[1,2,3]}', '{"data":[12,3]}'],
    ['a number cut short', '{"data":[10,2]}', '{"data":[1,2]}'],
    [
      'brackets in a changed string',
      '{"data":[{"a":"]"},{"b":1}]}',
      '{"data":[{"a":"],["},{"b":1}]}',
    ],
    ['an entry split in two', '{"data":[{"a":1,"b":2}]}', '{"data":[{"a":1},{"b":2}]}'],
    ['a later "data" comes', '{"data":[1,2]}', '{"data":[1,2],"data":[3]}'],
    ['the list broken', orders('a', 'b'), orders('a', 'b').replace('},{', '} {')],
    ['the text cut', orders('a', 'b'), orders('a', 'b').slice(0, 30)],
    ['the same text', orders('a', 'b'), orders('a', 'b')],
  ])('%s', (_case, before, text) => {
    // The offsets are compared as well as the entries, since the next cut builds on them. For
    // broken texts both sides are null.
    expect(after(before, text)).toEqual(cutAnswer(text));
  });

  test('the entries of the shared start and end are taken from the last cut, not cut again', () => {
    const before = orders('a', 'b', 'c');
    const earlier = cutAnswer(before);
    if (!earlier) throw new Error('not cut');
    // Marks of the same length in the last cut's place: only a cut that reuses it holds them.
    const marked = earlier.entries.map((entry, index) => `${index}`.repeat(entry.length));
    // The marks must keep their lengths because an entry's end is worked out as its start plus its
    // length.
    const cut = cutAnswerAfter(
      { text: before, cut: { ...earlier, entries: marked } },
      orders('a', 'xyz', 'c'),
    );
    expect(cut?.entries).toEqual([marked[0], '{"n":"xyz","l":[1,2]}', marked[2]]);
  });

  test('a long answer, compared a block at a time, cuts as it does by itself', () => {
    // Up to 600 strings of up to 60 characters can make a text longer than one 8192-character
    // block, which the short tables never reach.
    const entry = fc.string({ maxLength: 60 });
    fc.assert(
      fc.property(
        fc.array(entry, { minLength: 300, maxLength: 600 }),
        fc.nat(),
        entry,
        (list, at, changed) => {
          const place = at % list.length;
          const before = JSON.stringify({ status: 'success', data: list });
          const text = JSON.stringify({
            status: 'success',
            data: list.map((value, index) => (index === place ? changed : value)),
          });
          expect(after(before, text)).toEqual(cutAnswer(text));
        },
      ),
      { numRuns: 200 },
    );
  });

  test('any edit of any answer cuts as the edited text does by itself', () => {
    // Letters that matter to the cut, so that the edits break and make structure.
    const letter = fc.constantFrom(...'{}[]",:\\ 0123abe-.'.split(''));
    fc.assert(
      fc.property(
        fc.array(fc.jsonValue(), { maxLength: 6 }),
        fc.jsonValue(),
        fc.nat(),
        fc.nat(8),
        fc.array(letter, { maxLength: 8 }),
        (list, other, at, removed, added) => {
          const before = JSON.stringify({ status: other, data: list });
          const place = at % (before.length + 1);
          // A removal that runs past the end just stops there, as slice clips it.
          const text = before.slice(0, place) + added.join('') + before.slice(place + removed);
          expect(after(before, text)).toEqual(cutAnswer(text));
        },
      ),
      { numRuns: 2000 },
    );
  });

  test('any change of the list cuts as the new answer does by itself', () => {
    const list = fc.array(fc.jsonValue(), { maxLength: 8 });
    fc.assert(
      fc.property(list, list, fc.nat(), fc.nat(3), (first, inserted, at, removed) => {
        const place = at % (first.length + 1);
        const second = [...first.slice(0, place), ...inserted, ...first.slice(place + removed)];
        const before = JSON.stringify({ status: 'success', data: first });
        const text = JSON.stringify({ status: 'success', data: second });
        // Repeated entries test the overlap of the shared ends: from [1,1] to [1], the shared end
        // is counted only past the shared start, so the single 1 is not counted twice.
        expect(after(before, text)).toEqual(cutAnswer(text));
      }),
    );
  });
});
