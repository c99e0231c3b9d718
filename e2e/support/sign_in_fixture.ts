import { UserAPI } from '../../src/api/user_api';
import { LoginReqEntity } from '../../src/entity/login_req_entity';
import { LoginUser } from '../../src/entity/login_user';
import { PageService } from '../../src/service/page_service/page_service';
import { TalHttpUtil } from '../../src/utils/http/tal_http_util';

/**
 * What the sign-in leaves behind in the page: the back office at the URL, terminal "POS-01" and the demo staff member
 * signed in. Loaded by the page from the dev server so that it sets up the app's own services.
 */
export async function signInAsDemo(url: string): Promise<void> {
  const service = PageService.instance;
  TalHttpUtil.instance.baseUrl = url;
  Object.assign(service, { baseUrl: url, machineId: 'POS-01', clientUniqueID: 'demo-client-1' });
  const user = await UserAPI.login(
    new LoginReqEntity({
      userName: 'demo',
      password: '1234',
      machineID: 'POS-01',
      clientUniqueID: 'demo-client-1',
    }),
  );
  Object.assign(service, { token: user.token, loginUser: new LoginUser('demo') });
}
