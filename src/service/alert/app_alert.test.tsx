import { act, fireEvent, screen } from '@testing-library/react';
import { renderLivePage } from '../testing/live_page_fixture';
import { loadTranslations } from '../i18n/translations';
import { showAppAlert } from './app_alert';
import { KeloUDeskService, showNetConnectErrorAlert } from './help_alerts';

describe('app alerts', () => {
  beforeAll(() => loadTranslations('en'));

  it('shows the help QR code with a close button, one alert at a time', () => {
    const { navigator, ctx } = renderLivePage();
    act(() => KeloUDeskService.showChatQRCode(ctx));
    act(() => KeloUDeskService.showChatQRCode(ctx));
    expect(screen.getAllByTestId('app-alert')).toHaveLength(1);
    expect(screen.getByTestId('app-alert-title').textContent).toBe('Scan for help');
    act(() => fireEvent.click(screen.getByTestId('app-alert-close')));
    expect(navigator.routes).toHaveLength(1);
  });

  it('shows the connection alert with its help strip; "ok" only closes it', async () => {
    const { navigator, ctx } = renderLivePage();
    act(() => showNetConnectErrorAlert(ctx));
    expect(screen.getByTestId('app-alert-title').textContent).toBe(
      'Unable to connect to the server. Please check the network and try again.',
    );
    expect(screen.getByText(/Scan the code to contact customer service/)).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByTestId('app-alert-done')));
    expect(navigator.routes).toHaveLength(1);
  });

  it('is not closed by a tap beside it, runs the done callback after closing, and shows nothing without a page', async () => {
    const { navigator, ctx } = renderLivePage();
    const done: number[] = [];
    let shown!: Promise<void>;
    act(() => {
      shown = showAppAlert(ctx, { title: 'ok', btnDoneTitle: 'ok', doneCallBack: () => done.push(navigator.routes.length) });
    });
    act(() => fireEvent.click(document.querySelector('[data-barrier]')!));
    expect(screen.getByTestId('app-alert')).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByTestId('app-alert-done'));
      await shown;
    });
    expect(done).toEqual([1]);
    await showAppAlert(null, { title: 'ok' });
  });
});
