import { pathSegment } from '../core/path-segment';
import { ServiceRecord } from '../time/service-record';

/** One booking code of the QR tab. */
export interface QrCode {
  caption: string;
  src: string;
}

/**
 * The booking codes of an entry: its own code, then one per entry of the start menu (the active
 * services allowed on it, by name). The service draws each image from the code text in the address.
 */
export function projectQrCodes(
  record: { uuid?: string | null; name?: string | null },
  path: string,
  services: { value: ServiceRecord }[],
): QrCode[] {
  const id = record.uuid ?? '';
  const name = path + (record.name ?? '');
  return [
    { caption: name, src: '/rest/dl/qr/' + pathSegment('2000_' + id) + '/true' },
    ...services.map(({ value }) => ({
      caption: name + ' / ' + (value.name ?? ''),
      src: '/rest/dl/qr/' + pathSegment('2000_' + id + '_' + (value.uuid ?? '')) + '/true',
    })),
  ];
}
