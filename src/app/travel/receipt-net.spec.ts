import { receiptNet } from './receipt-net';

describe('receiptNet', () => {
  it.each([
    [119, 19, 100],
    [10, 7, 9.35],
    [100, 19, 84.03],
    [2.675, 0, 2.67],
    [11.9, 19, 10],
    [214, 7, 200],
    [10.5, null, 10.5],
    [2.675, null, 2.67],
    [0, 19, 0],
    [null, 19, 0],
    [1.005, 0, 1],
    [0.125, 0, 0.13],
  ])('gross %s at %s %% tax gives %s', (gross, tax, net) => {
    expect(receiptNet(gross, tax)).toBe(net);
  });
});
