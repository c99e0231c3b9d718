/*
 * Opens the help and connection alerts through their public functions on a rendered page, then
 * checks what they show and that closing them leaves the page as the sole route. The last case
 * covers a call with no page.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { loadTranslations } from '../../utils/i18n/translations';
import { renderLivePage } from '../../framework/testing/live_page_fixture';
import { KeloUDeskService, showNetConnectErrorAlert } from './help_alerts';

describe('help and connection alerts', () => {
  // The titles are compared as English text, so the translations must be loaded before any case
  // runs.
  beforeAll(() => loadTranslations('en'));

  it('shows the help QR code with a close button, one alert at a time', () => {
    const { navigator, ctx } = renderLivePage();
    act(() => KeloUDeskService.showChatQRCode(ctx));
    // Repeats the call while the first alert is still open; a second one stacked on it would make
    // the count below 2.
    act(() => KeloUDeskService.showChatQRCode(ctx));
    expect(screen.getAllByTestId('kelo-alert')).toHaveLength(1);
    expect(screen.getByTestId('kelo-alert-title').textContent).toBe('Scan for help');
    expect(screen.queryByTestId('kelo-alert-done')).toBeNull();
    act(() => fireEvent.click(screen.getByTestId('kelo-alert-close')));
    expect(navigator.routes).toHaveLength(1);
  });

  it('shows the connection alert with its help strip; "ok" only closes it', () => {
    const { navigator, ctx } = renderLivePage();
    act(() => showNetConnectErrorAlert(ctx));
    expect(screen.getByTestId('kelo-alert-title').textContent).toBe(
      'Unable to connect to the server. Please check the network and try again.',
    );
    expect(screen.getByTestId('kelo-alert-help')).toBeTruthy();
    act(() => fireEvent.click(screen.getByTestId('kelo-alert-done')));
    expect(navigator.routes).toHaveLength(1);
  });

  it('shows nothing without a page', () => {
    showNetConnectErrorAlert(null);
    // queryByTestId returns null when nothing matches, whereas getByTestId would throw.
    expect(screen.queryByTestId('kelo-alert')).toBeNull();
  });
});
