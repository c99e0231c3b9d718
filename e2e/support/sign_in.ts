import { pageImport } from './page_import';

/**
 * Page-side code, as text for `page.addInitScript`: `window.__signIn(backOfficeUrl)` signs the demo user in on the
 * back-office simulator through the app's own modules, as terminal "POS-01", and answers the user's record. It
 * stands in for the login page in tests of what comes after the sign-in.
 */
export const signInScript = `
window.__signIn = async (backOfficeUrl) => {
  const app = ${pageImport};
  const { PageService } = await app('/src/service/page_service/page_service.ts');
  const { TalHttpUtil } = await app('/src/utils/http/tal_http_util.ts');
  const { UserAPI } = await app('/src/api/user_api.ts');
  const { LoginReqEntity } = await app('/src/entity/login_req_entity.ts');
  const { LoginUser } = await app('/src/entity/login_user.ts');
  TalHttpUtil.instance.baseUrl = backOfficeUrl;
  const page = PageService.instance;
  Object.assign(page, { machineId: 'POS-01', clientUniqueID: 'e2e-client' });
  const user = await UserAPI.login(new LoginReqEntity({
    userName: 'demo', password: '1234', machineID: 'POS-01', clientUniqueID: 'e2e-client',
  }));
  Object.assign(page, { token: user.token, loginUser: new LoginUser('demo') });
  return user;
};
`;

declare global {
  interface Window {
    /** Set by `signInScript`. */
    __signIn(backOfficeUrl: string): Promise<unknown>;
  }
}
