import { act, fireEvent, screen } from '@testing-library/react';
import { renderLivePage } from '../../framework/testing/live_page_fixture';
import { openPlatformFixture, type PlatformFixture } from '../../platform/testing/node_platform_fixture';
import { LocalLogService } from './local_log_service';

describe('the local log dialog', () => {
  let fixture: PlatformFixture;
  beforeEach(async () => {
    fixture = await openPlatformFixture();
    LocalLogService.resetForTest();
    await LocalLogService.instance.whenLoaded();
  });
  afterEach(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
    await fixture.close();
  });

  function openDialog() {
    const { navigator, ctx } = renderLivePage('SettingsPage', 'settings_page');
    act(() => void LocalLogService.instance.showMessagesDialog(ctx));
    return navigator;
  }

  it('copies an empty log as "[]" and stays open', async () => {
    openDialog();
    await act(async () => fireEvent.click(screen.getByTestId('local-log-copy')));
    expect(await fixture.platform.clipboard.readText()).toBe('[]');
    expect(screen.getByTestId('local-log-dialog')).toBeTruthy();
  });

  it('lists the entries newest first, copies them as one JSON list and closes on Close', async () => {
    LocalLogService.instance.addMessage('first');
    LocalLogService.instance.addMessage('second');
    const navigator = openDialog();
    const text = screen.getByTestId('local-log-dialog').textContent ?? '';
    expect(text.indexOf('second')).toBeLessThan(text.indexOf('first'));
    await act(async () => fireEvent.click(screen.getByTestId('local-log-copy')));
    expect(JSON.parse((await fixture.platform.clipboard.readText()) ?? '')).toEqual(
      LocalLogService.instance.messages,
    );
    act(() => fireEvent.click(screen.getByTestId('local-log-close')));
    expect(navigator.routes).toHaveLength(1);
  });
});
