/*
 * Runs the permission check against a table of held rights and requested codes, then through the
 * asynchronous entry without a password. The cases share one service instance, so each sets its
 * own rights and the list goes back to null afterwards.
 */
import { PermissionEntity } from '../../entity/user_info_entity';
import { PermissionService } from './permission_service';

/**
 * Builds the rights from the reply's JSON form, whose key is the capitalised "Permission".
 */
const rights = (...codes: string[]) => codes.map((code) => PermissionEntity.fromJson({ Permission: code }));

describe('the local right check', () => {
  const service = PermissionService.instance;
  afterEach(() => {
    service.permissionList = null;
  });

  // Columns: case name, rights held (null means no sign-in yet), code asked for, expected answer.
  it.each<[string, PermissionEntity[] | null, string, boolean]>([
    ['the empty code before any sign-in', null, '', true],
    ['any code before any sign-in', null, 'PaymentAuthority', false],
    ['a held right', rights('VoidItemAuthority', 'PaymentAuthority'), 'PaymentAuthority', true],
    ['a right not held', rights('VoidItemAuthority'), 'PaymentAuthority', false],
    ['a code differing in case', rights('PaymentAuthority'), 'paymentauthority', false],
    ['any right of a supervisor', rights('Supervisor'), 'AuthoriseRefund', true],
    ['any right with no rights at all', [], 'DailyReportMenu', false],
  ])('%s', (_case, held, code, granted) => {
    service.permissionList = held;
    expect(service.permissionLocalCheck(code)).toBe(granted);
  });

  // Undefined and null both count as no password.
  it('checks the signed-in person without a password, asking nobody', async () => {
    service.permissionList = rights('CashFloatMenu');
    await expect(service.permissionCheck('CashFloatMenu', undefined, 'demo')).resolves.toBe(true);
    await expect(service.permissionCheck('OpenCashDrawerMenu', null, 'demo')).resolves.toBe(false);
  });
});
