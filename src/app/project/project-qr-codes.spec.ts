/*
 * Checks the captions and image addresses that `projectQrCodes` builds, without loading an image.
 */
import { ServiceRecord } from '../time/service-record';
import { projectQrCodes } from './project-qr-codes';

/**
 * Wraps the service in `value`, the shape of a start menu entry.
 */
const service = (uuid: string, name: string) => ({ value: Object.assign(new ServiceRecord(), { uuid, name }) });

describe('projectQrCodes', () => {
  const entry = { uuid: 'p-1', name: 'Netz' };

  // The separator belongs to the path passed in; the function adds none.
  it('shows only the entry\'s own code without start menu entries', () => {
    expect(projectQrCodes(entry, 'Stadtwerke -> ', [])).toEqual([
      { caption: 'Stadtwerke -> Netz', src: '/rest/dl/qr/2000_p-1/true' },
    ]);
  });

  it('adds one code per service of the start menu, in its order', () => {
    const codes = projectQrCodes(entry, '', [service('s-1', 'Montage'), service('s-2', 'Planung')]);
    expect(codes.map((c) => [c.caption, c.src])).toEqual([
      ['Netz', '/rest/dl/qr/2000_p-1/true'],
      ['Netz / Montage', '/rest/dl/qr/2000_p-1_s-1/true'],
      ['Netz / Planung', '/rest/dl/qr/2000_p-1_s-2/true'],
    ]);
  });

  // Unescaped, the slash would split the id into two segments and the question mark would start a
  // query, cutting off '/true'.
  it('keeps an id from adding path segments to the image address', () => {
    expect(projectQrCodes({ uuid: 'a/b?c', name: 'x' }, '', [])[0].src).toBe('/rest/dl/qr/2000_a%2Fb%3Fc/true');
  });
});
