import { fail, ok, simCodes } from './envelope';
import type { RouteContext } from './route_table';

function text(body: unknown, key: string): string | null {
  if (typeof body !== 'object' || body === null) return null;
  const value = (body as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : null;
}

/** The staff list of the sign-in page. */
export function loginUsers({ shop }: RouteContext) {
  return ok(
    shop.staff.map((member) => ({
      UserName: member.UserName,
      StaffCode: member.StaffCode,
      AttendanceDetailType: member.AttendanceDetailType,
    })),
  );
}

/** Sign-in with user name and password; the reply carries the token later requests send. */
export function login(context: RouteContext) {
  const userName = text(context.body, 'UserName');
  const password = text(context.body, 'Password');
  if (userName === null || password === null)
    return fail(simCodes.badRequest, 'UserName and Password are required');
  const member = context.shop.staff.find((candidate) => candidate.UserName === userName);
  if (!member || member.Password !== password)
    return fail(simCodes.wrongPassword, 'Incorrect user name or password');
  return ok({
    userId: member.userId,
    Token: context.issueToken(member),
    isInputTable: member.isInputTable,
    Permissions: member.Permissions.map((Permission) => ({ Permission })),
  });
}
