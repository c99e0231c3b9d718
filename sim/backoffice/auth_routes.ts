/*
 * Serves the sign-in page from the shop's staff: first the names to choose from, then the check of
 * the password and the issue of a token.
 */
import { fail, ok, simCodes } from './envelope';
import { textIn } from './request_values';
import type { RouteContext } from './route_table';

/** The staff list of the sign-in page. */
export function loginUsers({ shop }: RouteContext) {
  // Fields are picked one by one so that `Password` and `Permissions` stay out of the list.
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
  const userName = textIn(context.body, 'UserName');
  const password = textIn(context.body, 'Password');
  if (userName === null || password === null)
    return fail(simCodes.badRequest, 'UserName and Password are required');
  const member = context.shop.staff.find((candidate) => candidate.UserName === userName);
  // An unknown user and a wrong password get the same answer, so the reply does not tell which it
  // was.
  if (!member || member.Password !== password)
    return fail(simCodes.wrongPassword, 'Incorrect user name or password');
  return ok({
    userId: member.userId,
    Token: context.issueToken(member),
    isInputTable: member.isInputTable,
    Permissions: member.Permissions.map((Permission) => ({ Permission })),
  });
}
