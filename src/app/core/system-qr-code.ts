/** Fixed ids of the clock codes. */
export const CLOCK_IN_ID = '11111111-1111-1111-1111-111111111111';
export const CLOCK_OUT_ID = '22222222-2222-2222-2222-222222222222';
export const STOP_PROJECT_ID = '33333333-3333-3333-3333-333333333333';

/** What a scanned system code asks for. */
export type SystemQRCode =
  | { kind: 'come' }
  | { kind: 'go' }
  | { kind: 'stop' }
  | { kind: 'project'; project: string; service: string | null }
  | { kind: 'service'; service: string }
  | { kind: 'position'; position: string }
  | { kind: 'unknown' };

/**
 * Reads a system code: parts joined by "_", the first selecting the kind ("1000" clock action,
 * "2000" project booking, "3000" service switch, "4000" position report).
 */
export function parseSystemQRCode(text: string): SystemQRCode {
  const [kind, first = '', second] = text.split('_');
  switch (kind) {
    case '1000':
      if (first === CLOCK_IN_ID) return { kind: 'come' };
      if (first === CLOCK_OUT_ID) return { kind: 'go' };
      if (first === STOP_PROJECT_ID) return { kind: 'stop' };
      return { kind: 'unknown' };
    case '2000':
      return { kind: 'project', project: first, service: second ?? null };
    case '3000':
      return { kind: 'service', service: first };
    case '4000':
      return { kind: 'position', position: first };
    default:
      return { kind: 'unknown' };
  }
}
