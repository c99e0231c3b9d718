/*
 * Runs the user-agent step with substitute sources and checks the shared text it leaves in
 * `AppConfig`.
 */
import { AppConfig } from '../app_config';
import { initUserAgentState } from './user_agent';

describe('initUserAgentState', () => {
  const marker = AppConfig.userAgentMarker('android');
  beforeEach(() => {
    // The step puts its text in front of whatever is there, so without this reset an earlier
    // case's agent would still be in the result.
    AppConfig.webViewUA = marker;
  });

  it('puts the platform user agent and a blank in front of the marker', async () => {
    await initUserAgentState(() => 'Mozilla/5.0 (Linux; Android 11)');
    expect(AppConfig.webViewUA).toBe(`Mozilla/5.0 (Linux; Android 11) ${marker}`);
    expect(marker).toBe('KeloPos ostrel_android');
  });

  it('leaves the marker as it was when the platform cannot tell', async () => {
    await initUserAgentState(() => Promise.reject(new Error('no web view')));
    // The rejection surfaces at the `await`, before the assignment, and is swallowed there.
    expect(AppConfig.webViewUA).toBe(marker);
  });

  it('marks iOS devices apart from all others', () => {
    expect(AppConfig.userAgentMarker('ios')).toBe('KeloPos ostrel_ios');
    expect(AppConfig.userAgentMarker('windows')).toBe('KeloPos ostrel_android');
  });
});
