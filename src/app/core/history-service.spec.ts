/*
 * Checks that each method of the history service sends the right request, and that a failed read
 * is both reported and passed on. The table pairs a call with the method, address and body it must
 * produce, and one parameterised test runs every row against a fresh test bed. The last test
 * answers a request with an error itself.
 */
import { HistoryService } from './history-service';
import { RequestCase, expectRequest, restTestBed } from './testing/rest-test-bed';

const cases: RequestCase<HistoryService>[] = [
  { name: 'history of a booking: kind first in the path, id second', call: (s) => s.getHistory('b-1', 'time'), method: 'GET', url: '/rest/history/time/b-1' },
  { name: 'new comment', call: (s) => s.createHistory('p-1', 'project', 'Notiz'), method: 'POST', url: '/rest/history/project/p-1', body: { comment: 'Notiz' } },
  { name: 'delete history', call: (s) => s.deleteHistory('l-1', 'leave'), method: 'DELETE', url: '/rest/history/leave/l-1' },
  { name: 'delete file', call: (s) => s.deleteFile('f-1', 'traveling'), method: 'DELETE', url: '/rest/file/traveling/f-1' },
  { name: 'transfer history', call: (s) => s.getTransferHistory('e-1', 2024, 3), method: 'GET', url: '/rest/history/overtime/e-1/2024/3' },
  {
    name: 'overtime transfer: second argument is the transfer, third and fourth year and month',
    // All numbers differ, so a swapped argument shows up in the body: 90 must arrive as `transfer`
    // and 30 as `overtime`.
    call: (s) => s.transferOvertime('e-1', 90, 2024, 5, 30, 'Ausgleich'),
    method: 'POST',
    url: '/rest/history/overtime/e-1',
    body: { year: 2024, month: 5, overtime: 30, transfer: 90, comment: 'Ausgleich' },
  },
  {
    name: 'extra leave transfer',
    call: (s) => s.transferExtraLeave('e-1', 2, 1.5, 'Sonderurlaub'),
    method: 'POST',
    url: '/rest/history/leaveaccount/e-1',
    body: { transfer: 2, extra: 1.5, comment: 'Sonderurlaub' },
  },
  { name: 'a crafted id stays one path segment', call: (s) => s.getHistory('../x?y=1', 'leave'), method: 'GET', url: '/rest/history/leave/..%2Fx%3Fy%3D1' },
];

describe('HistoryService requests', () => {
  it.each(cases)('$name', async (c) => {
    const { service, http } = restTestBed(HistoryService);
    await expectRequest(service, http, c);
  });

  it('reports a failed read and rejects', async () => {
    const { service, http, messages } = restTestBed(HistoryService);
    const shown = vi.spyOn(messages, 'add');
    const pending = service.getHistory('b-1', 'time');
    // `expectOne` finds only a request that has already been sent, so the call comes first and its
    // promise is awaited after the answer.
    http.expectOne('/rest/history/time/b-1').flush('NotAllowedException', { status: 500, statusText: 'Error' });
    await expect(pending).rejects.toMatchObject({ status: 500 });
    // The user sees a warning and the caller still gets the rejection, so a screen must handle the
    // failure as well.
    expect(shown).toHaveBeenCalledWith(expect.objectContaining({ severity: 'warn', detail: 't:Diese Aktion ist nicht erlaubt!' }));
  });
});
