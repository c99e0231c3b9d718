import { Request } from '../utils/request';

export class AuthApi {
  /** The device login; the token, or null when the reply has none. It stores nothing: `connect` does. */
  static async getToken(appId: string, username: string): Promise<string | null> {
    const reply = await Request.instance.post('/api/v1/Auth/login', { data: { appId, username } });
    const token = (reply as { token?: unknown } | null)?.token;
    return typeof token === 'string' && token !== '' ? token : null;
  }
}
