import { ExactAmount, exactSum } from './exact-amount';

describe('exact amounts', () => {
  it.each([
    [0.1, 0.2, '0.3'],
    [1e-7, 2, '2.0000001'],
    [1.5e21, 1, '1500000000000000000001'],
    [-2.5, 1.25, '-1.25'],
  ])('%d plus %d is exactly %s', (a, b, sum) => {
    expect(ExactAmount.of(a).plus(ExactAmount.of(b)).toString()).toBe(sum);
  });

  it.each([
    [11.2048, 11.2],
    [2.675, 2.68],
    [1.005, 1.01],
    [0.125, 0.13],
    [30.25, 30.25],
    [-1.005, -1.01],
  ])('%d in cents, half up on the decimal, is %d', (amount, cents) => {
    expect(ExactAmount.of(amount).cents()).toBe(cents);
  });

  it('multiplies and takes tenths without rounding, and never goes below 0 when asked', () => {
    expect(ExactAmount.of(0.3025).times(ExactAmount.of(100)).toNumber()).toBe(30.25);
    expect(ExactAmount.of(14.006).timesTenths(8).toNumber()).toBe(11.2048);
    expect(ExactAmount.of(14).timesTenths(-1).atLeastZero().toNumber()).toBe(0);
    expect(exactSum([0.1, null, undefined, Number.NaN, 0.2]).toNumber()).toBe(0.3);
  });
});
