import { CookieJar } from 'tough-cookie';
import type { HttpHeaders } from './types';

/** The cookies servers set, held in memory for the life of the process and sent back where they belong. */
export class CookieStore {
  private readonly jar = new CookieJar();

  async cookieHeader(url: string): Promise<string> {
    return this.jar.getCookieString(url);
  }

  /** Forgets every cookie. */
  async clear(): Promise<void> {
    await this.jar.removeAllCookies();
  }

  async keep(url: string, headers: HttpHeaders): Promise<void> {
    for (const [name, value] of headers) {
      if (name.toLowerCase() === 'set-cookie') await this.jar.setCookie(value, url, { ignoreError: true });
    }
  }
}
