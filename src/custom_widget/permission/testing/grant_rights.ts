import { PermissionEntity } from '../../../entity/user_info_entity';
import { PermissionService } from '../permission_service';

/** The signed-in person holds exactly these rights. */
export function grantRights(codes: readonly string[]): void {
  PermissionService.instance.permissionList = codes.map((code) =>
    Object.assign(new PermissionEntity(), { permission: code }),
  );
}
