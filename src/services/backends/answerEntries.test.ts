import * as fc from 'fast-check';

import { cutAnswer } from '@/services/backends/answerEntries';

describe('cutAnswer', () => {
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
    expect(cutAnswer(text)).toBeNull();
  });

  test('any JSON answer cuts into entries that parse to its list', () => {
    fc.assert(
      fc.property(fc.array(fc.jsonValue(), { maxLength: 6 }), fc.jsonValue(), (list, other) => {
        const text = JSON.stringify({ status: other, data: list });
        const cut = cutAnswer(text);
        expect(cut?.entries.map((entry) => JSON.parse(entry) as unknown)).toEqual(
          JSON.parse(JSON.stringify(list)),
        );
      }),
    );
  });
});
