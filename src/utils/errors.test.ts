/*
 * Checks how a thrown value of whatever type becomes text, and that an HTTP client's error yields
 * its message without the request it carries. diagnosticText builds on errorMessage and differs
 * only where that text is empty.
 */
import { AxiosError } from 'axios';

import { diagnosticText, errorMessage } from '@/utils/errors';

describe('errorMessage', () => {
  test.each<[string, unknown, string]>([
    ['an error', new Error('Network Error'), 'Network Error'],
    ['an error without message', new Error(''), ''],
    ['a thrown text', 'TOKEN_REVOKED', 'TOKEN_REVOKED'],
    ['an error-like record', { message: 'sem papel', code: 7 }, 'sem papel'],
    ['a record whose message is no text', { message: 42 }, ''],
    ['a record without message', { reason: 'x' }, ''],
    ['a number', 404, '404'],
    ['a flag', false, 'false'],
    ['null', null, ''],
    ['undefined', undefined, ''],
  ])('%s', (_name, thrown, expected) => {
    expect(errorMessage(thrown)).toBe(expected);
  });

  test('an HTTP failure gives its message only, never its request or token', () => {
    // The third argument is the request config, which axios keeps on the error; the cast lets a
    // bare headers object stand for it. The token is thus really on the error, and the checks show
    // it stays out of the text.
    const error = new AxiosError('Request failed with status code 500', 'ERR_BAD_RESPONSE', {
      headers: { Authorization: 'Bearer secret-token' },
    } as never);
    expect(errorMessage(error)).toBe('Request failed with status code 500');
    expect(diagnosticText(error)).not.toContain('secret-token');
  });
});

describe('diagnosticText', () => {
  // An empty message and a record without one both reach the placeholder, since errorMessage gives
  // '' for each.
  test.each<[unknown, string]>([
    [new Error('boom'), 'boom'],
    [new Error(''), 'unknown failure'],
    [{ status: 500 }, 'unknown failure'],
    [undefined, 'unknown failure'],
  ])('%p gives %p', (thrown, expected) => {
    expect(diagnosticText(thrown)).toBe(expected);
  });
});
