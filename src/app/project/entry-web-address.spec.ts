/*
 * Runs entryWebAddress over a table of inputs and results, where null means that nothing is
 * opened.
 */
import { entryWebAddress } from './entry-web-address';

describe('entryWebAddress', () => {
  it.each([
    ['https://example.com/a', 'https://example.com/a'],
    ['http://example.com', 'http://example.com'],
    ['www.example.com/x', 'https://www.example.com/x'],
    ['  example.com  ', 'https://example.com'],
    ['localhost:8080/app', 'https://localhost:8080/app'],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['ftp://example.com', null],
    ['', null],
    [null, null],
  ])('%s opens %s', (url, expected) => {
    expect(entryWebAddress(url)).toBe(expected);
  });
});
