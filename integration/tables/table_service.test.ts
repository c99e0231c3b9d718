// The table lock endpoints send the tables and this terminal as the back office reads them.
import { DataAPI } from '../../src/api/data_api';
import { LoginUser } from '../../src/entity/login_user';
import { TableService } from '../../src/pages/table_service/table_service';
import { PageService } from '../../src/service/page_service/page_service';
import { withSignedInStack } from '../support/client_stack';
import { openSessionStage, type SessionStage } from '../support/session_stage';

/**
 * Calls the table service directly, without drawing a page, and compares the one request it sends
 * with the expected path, query and body. The service takes the machine id and the signed-in user
 * from a shared page service, which is filled before each case. The session stage supplies the
 * loading overlay and collects the toasts, so a case can also check what staff would see.
 */
const sim = withSignedInStack();
const tables = TableService.instance;
const service = PageService.instance;

/**
 * Parses the bodies so that the checks compare values rather than JSON text. A request without a
 * JSON body would make it throw.
 */
const sent = () =>
  sim().requests.map((request) => ({
    path: request.path,
    query: request.query,
    body: JSON.parse(request.body) as unknown,
  }));

describe('table locks', () => {
  let stage: SessionStage;
  beforeEach(() => {
    stage = openSessionStage();
    // The space in the machine id shows that it reaches the back office unchanged, also through
    // the query of `releaseAllTables`.
    Object.assign(service, { machineId: 'POS 01', loginUser: new LoginUser('demo') });
  });
  afterEach(() => stage.close());

  it.each<[string, () => Promise<boolean>, { path: string; query: object; body: unknown }, boolean]>([
    [
      'releaseAllTables: the machine id in the query and in the body',
      () => tables.releaseAllTables(),
      {
        path: '/api/data/device-release-tables',
        query: { tableLockerName: 'POS 01' },
        body: { tableLockerName: 'POS 01' },
      },
      true,
    ],
    [
      'releaseTables',
      () => tables.releaseTables('2'),
      { path: '/api/data/release-tables', query: {}, body: { tableNo: '2', tableLockerName: 'POS 01' } },
      false,
    ],
    [
      'lockTables',
      () => tables.lockTables('2'),
      { path: '/api/data/lock-tables', query: {}, body: { tableNo: '2', tableLockerName: 'POS 01' } },
      false,
    ],
    [
      'mergeKeloTOTables',
      () => tables.mergeKeloTOTables(['1', '2']),
      { path: '/api/data/table-combination', query: {}, body: { TableNoList: ['1', '2'] } },
      true,
    ],
    [
      'splitKeloTOTables',
      () => tables.splitKeloTOTables(['1', '2']),
      { path: '/api/data/table-release-combination', query: {}, body: { TableNoList: ['1', '2'] } },
      true,
    ],
    [
      'releaseKeloTOTables: the tables as the whole body, a bare list',
      () => tables.releaseKeloTOTables([{ TableNo: '1' }, { TableNo: '2' }]),
      { path: '/api/data/release-keloto-tables', query: {}, body: [{ TableNo: '1' }, { TableNo: '2' }] },
      true,
    ],
    [
      'lockKeloTOTables: held by the signed-in user on this machine',
      () => tables.lockKeloTOTables([{ TableNo: '3' }]),
      {
        path: '/api/data/lock-keloto-tables',
        query: {},
        body: { tables: [{ TableNo: '3' }], tableLockerName: 'demo', machineId: 'POS 01' },
      },
      true,
    ],
  ])('%s', async (_case, operation, request, covered) => {
    const loading = stage.navigator.overlay.loading;
    let shown = false;
    // Remembers whether the overlay was showing at any change. It can be gone by the time the
    // operation resolves, so looking only afterwards would miss it.
    const onLoading = () => (shown ||= loading.isShowing);
    loading.addListener(onLoading);
    expect(await operation()).toBe(true);
    loading.removeListener(onLoading);
    // Locking or releasing a single table by number runs without the overlay; the other operations
    // cover the screen while they wait.
    expect(shown).toBe(covered);
    // Compares the whole list, so a second request or an unexpected query value would fail the
    // case.
    expect(sent()).toEqual([request]);
    expect(sim().requests[0].signatureValid).toBe(true);
    expect(stage.toasts).toEqual([]);
  });

  it('answers false on a refusal, with its message as a toast and no overlay left', async () => {
    // Goes round the service to lock table 4 under another terminal's name, so the service's own
    // try, sent as POS 01, meets a lock it does not hold.
    await DataAPI.lockTables({ tableNo: '4', tableLockerName: 'POS-99' });
    expect(await tables.lockTables('4')).toBe(false);
    expect(stage.toasts.map((toast) => toast.text)).toEqual(['Table 4 is in use on POS-99']);
    expect(await tables.mergeKeloTOTables(['1', 'no-such-table'])).toBe(false);
    // Merging shows the overlay, so this checks that a refusal takes it down just as a success
    // does.
    expect(stage.navigator.overlay.loading.isShowing).toBe(false);
    expect(stage.toasts.map((toast) => toast.text).at(-1)).toBe('There is no such table');
  });

  it('locks no table of the table-ordering product while nobody is signed in', async () => {
    service.loginUser = null;
    // The lock is held in the user's name, so without a user the answer is false before anything
    // is sent.
    expect(await tables.lockKeloTOTables([{ TableNo: '3' }])).toBe(false);
    expect(sim().requests).toEqual([]);
  });
});
