import { AppConfig } from '../app_config';

/** Where the embedded pages' own user agent comes from: they run in this browser, so it is the browser's. */
export type UserAgentSource = () => string | Promise<string>;

const browserUserAgent: UserAgentSource = () => {
  const agent = globalThis.navigator?.userAgent;
  if (!agent) throw new Error('No user agent');
  return agent;
};

/**
 * Puts the platform's web-view user agent in front of the app's marker, so back-office pages see the platform text
 * followed by the register's. Called once per start by the launch page; a failure leaves the marker as it was.
 */
export async function initUserAgentState(source: UserAgentSource = browserUserAgent): Promise<void> {
  try {
    const agent = await source();
    AppConfig.webViewUA = `${agent} ${AppConfig.webViewUA}`;
  } catch {
    // The marker alone still tells the back-office pages who asks.
  }
}
