import * as fc from 'fast-check';

import { finiteNumber } from '../testing/arbitraries';
import { compactNumber } from './compactNumber';

test.each([
  [0, '0'],
  [7, '7'],
  [999, '999'],
  [1000, '1K'],
  [1234, '1.23K'],
  [1500, '1.5K'],
  [1235, '1.24K'],
  [12345, '12.3K'],
  [123456, '123K'],
  [999499, '999K'],
  [999500, '1M'],
  [999999, '1M'],
  [1500000, '1.5M'],
  [12_345_678, '12.3M'],
  [999_999_999, '1B'],
  [2000000000, '2B'],
  [1_234_567_890_123, '1.23T'],
  [10 ** 13, '10T'],
  [10 ** 15, '1000T'],
  [9_994e12, '9990T'],
  [9_995e12, '1e16'],
  [1.234e20, '1.23e20'],
  [1e308, '1e308'],
  [Number.MAX_VALUE, '1.8e308'],
  [-1e308, '-1e308'],
  [-1234, '-1.23K'],
  [12.345, '12.3'],
  [999.5, '1K'],
  [1234.5, '1.23K'],
  [0.00123, '0.00123'],
  [-0.0000010050000000000001, '-1.01e-6'],
  [1004.5, '1K'],
  [1235.4, '1.24K'],
  [9999.5, '10K'],
  [-1234.5, '-1.23K'],
])('%d is shown as %s', (value, shown) => {
  expect(compactNumber(value)).toBe(shown);
});

test('any finite count stays short enough for its place on the card', () => {
  fc.assert(
    fc.property(finiteNumber, (value) => {
      expect(compactNumber(value).length).toBeLessThanOrEqual(10);
    }),
  );
});
