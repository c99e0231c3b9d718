import { t } from '../../utils/i18n/translations';
import { KeloTopSnackBar } from '../kelo_top_snack_bar/kelo_top_snack_bar';
import { PermissionService } from './permission_service';

/** Whether the signed-in person holds the right; a refusal shows the no-permission toast. */
export function hasRightOrSayNo(code: string): boolean {
  if (PermissionService.instance.permissionLocalCheck(code)) return true;
  void KeloTopSnackBar.showToast(t('msg_no_permissions'));
  return false;
}
