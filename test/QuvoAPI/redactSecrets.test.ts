/*
 * Pins down how secrets are masked before they are logged. redactText works on a line of text,
 * valid JSON or not, and redactedJSON on a value.
 */
import { describe, expect, it } from 'vitest';
import { redactText, redactedJSON } from '../../src/QuvoAPI/redactSecrets.ts';

describe('secrets in log lines', () => {
  // Names must match whole: design, monkey and tokens stay. A masked number becomes a text, and an
  // escaped quote does not end the value early.
  it.each([
    ['{"type":"token","status":200,"token":"9f2c"}', '{"type":"token","status":200,"token":"***"}'],
    ['{"cmd":"login","userID":"u","sign":"ab12cd34"}', '{"cmd":"login","userID":"u","sign":"***"}'],
    [
      '{"user_key": "k1", "appKey":7, "websocketToken":"t"}',
      '{"user_key": "***", "appKey":"***", "websocketToken":"***"}',
    ],
    ['{"design":"x","monkey":"y","tokens":2}', '{"design":"x","monkey":"y","tokens":2}'],
    ['not JSON "token":"abc" tail', 'not JSON "token":"***" tail'],
    ['{"a":{"token":"in\\"ner"}}', '{"a":{"token":"***"}}'],
  ])('%s', (text, logged) => {
    expect(redactText(text)).toBe(logged);
  });

  it('hides secret members of a value at any depth, and keeps empty ones readable', () => {
    expect(
      redactedJSON({ code: 200, data: { uid: 3, token: 'abc' }, list: [{ sign: 'x' }], key: null }),
    ).toBe('{"code":200,"data":{"uid":3,"token":"***"},"list":[{"sign":"***"}],"key":null}');
    expect(redactedJSON('text')).toBe('"text"');
    // JSON.stringify gives no text for undefined, so the word itself is expected.
    expect(redactedJSON(undefined)).toBe('undefined');
  });
});
