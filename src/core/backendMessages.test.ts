/*
 * Checks which text a failed call shows: the backend's own message dug out of an error body, or a
 * fixed sentence saying whether the network or the server failed.
 */
import { describe, expect, it } from 'vitest';
import { BackendFailure } from './BackendClient';
import { DecodeError } from './json';
import { failureCauseText, firstBackendMessage } from './backendMessages';

describe('firstBackendMessage', () => {
  // The rows follow the order of the search: texts under "errors" win over "message", and "msg"
  // comes last. Blank texts are passed over, and a body that is not a JSON object gives null.
  it.each<[string, unknown, string | null]>([
    [
      'a Laravel field list',
      { message: 'summary', errors: { 'data_client.0.cod': ['السعر مطلوب'] } },
      'السعر مطلوب',
    ],
    ['a text per field', { errors: { name: 'الاسم مطلوب' } }, 'الاسم مطلوب'],
    ['blank texts skipped', { errors: { a: [''], b: ['ثاني'] } }, 'ثاني'],
    ['"message" without errors', { message: 'The given data was invalid.' }, 'The given data was invalid.'],
    ['"msg"', { status: false, msg: 'الحساب غير مفعل' }, 'الحساب غير مفعل'],
    ['nothing to say', { status: false }, null],
    ['an HTML page', '<html>bad gateway</html>', null],
    ['not an object', [1, 2], null],
  ])('%s', (_name, body, message) => {
    expect(firstBackendMessage(body)).toBe(message);
  });

  it('stops at a sane depth instead of overflowing the stack', () => {
    let deep: unknown = 'بعيد';
    // Builds 20,000 nested levels around a real text. `firstText` gives up below depth 8, so the
    // text is not found and the result is null.
    for (let i = 0; i < 20_000; i++) deep = { errors: deep };
    expect(() => firstBackendMessage({ errors: deep })).not.toThrow();
    expect(firstBackendMessage({ errors: deep })).toBeNull();
  });
});

describe('failureCauseText', () => {
  // Only a transport failure blames the network; a 401 or an undecodable answer did come from the
  // server.
  it.each<[string, unknown, string]>([
    ['no answer', BackendFailure.transport(new TypeError('Failed to fetch')), 'تعذر الاتصال بالخادم'],
    ['an error status', BackendFailure.response(500, { message: 'Server Error' }), 'حدث خطأ في الخادم'],
    ['a refused token', BackendFailure.response(401, 'Unauthorized'), 'حدث خطأ في الخادم'],
    ['an answer of the wrong shape', new DecodeError('data', 'list', 3), 'حدث خطأ في الخادم'],
  ])('%s', (_name, failure, text) => {
    expect(failureCauseText(failure)).toBe(text);
  });
});
