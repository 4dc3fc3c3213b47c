/*
 * Pins how pathSegment encodes or refuses a value, and that invalidPathSegmentOf finds the refusal
 * inside a rejection wrapper.
 */
import { InvalidPathSegment, invalidPathSegmentOf, pathSegment } from './path-segment';

describe('one value as one request path segment', () => {
  it.each([
    ['0b9f3c1e-7d2a-4c55-9a0e-2f4b8c6d1e3a', '0b9f3c1e-7d2a-4c55-9a0e-2f4b8c6d1e3a'],
    [42, '42'],
    [null, 'null'],
    [undefined, 'null'],
    ['a/b', 'a%2Fb'],
    ['x?y#z', 'x%3Fy%23z'],
    ['...', '...'],
    ['.%2e', '.%252e'],
  ])('%o becomes %s', (value, segment) => {
    // In the last row the percent sign itself is encoded, giving ".%252e", so a URL parser cannot
    // read the segment as "..".
    expect(pathSegment(value)).toBe(segment);
  });

  it.each(['.', '..'])('%s is refused as a 404 failure before anything is sent', (value) => {
    let thrown: unknown;
    try {
      pathSegment(value);
    } catch (failure) {
      thrown = failure;
    }
    expect(thrown).toBeInstanceOf(InvalidPathSegment);
    expect(thrown).toMatchObject({ status: 404 });
    expect(invalidPathSegmentOf({ rejection: thrown })).toBe(thrown);
  });
});
