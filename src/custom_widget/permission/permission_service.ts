import { DataAPI } from '../../api/data_api';
import { backOfficeCall } from '../kelo_top_snack_bar/back_office_call';
import { KeloTopSnackBar } from '../kelo_top_snack_bar/kelo_top_snack_bar';
import type { PermissionEntity } from '../../entity/user_info_entity';
import { keloTr } from '../../service/display_text/kelo_tr';
import { translationKey } from '../../utils/i18n/translations';

/** The right that grants every other. */
const supervisor = 'Supervisor';

/**
 * The rights of the signed-in person, and the check of another person's right by name and password (a manager
 * authorising at the operator's side). The rights come with each sign-in and are never stored on the device.
 */
export class PermissionService {
  private static _singleton: PermissionService | null = null;

  /** Replaced at each sign-in with the rights of the reply, emptied at sign-out; null before the first sign-in. */
  permissionList: PermissionEntity[] | null = null;

  private constructor() {}

  static get instance(): PermissionService {
    PermissionService._singleton ??= new PermissionService();
    return PermissionService._singleton;
  }

  /** Whether the signed-in person holds the right (codes compare exactly); the empty code is everyone's. */
  permissionLocalCheck(code: string): boolean {
    if (code === '') return true;
    return (this.permissionList ?? []).some(
      (held) => held.permission === code || held.permission === supervisor,
    );
  }

  /**
   * Whether the named person holds the right, as the back office confirms from their password; without a password
   * at all, whether the signed-in person does. An empty password asks nothing and is refused with a toast, as is
   * any refusal or failure of the back office.
   */
  async permissionCheck(
    code: string,
    password: string | null | undefined,
    userName: string,
  ): Promise<boolean> {
    if (password === null || password === undefined) return this.permissionLocalCheck(code);
    if (password === '') {
      void KeloTopSnackBar.showToast(keloTr(translationKey('password_empty')));
      return false;
    }
    const granted = await backOfficeCall(() =>
      DataAPI.userValid({ Permission: code, UserName: userName, Password: password }),
    );
    return granted !== null;
  }
}
