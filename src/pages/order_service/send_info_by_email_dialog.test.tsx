/*
 * Drives the e-mail dialog on a live page the way a user does: open it, type an address, press the
 * send button, close it by the cross. Whether it is open is read from the navigator's routes,
 * where the page is one entry and the dialog a second, or from the DOM. The English texts are
 * loaded beforehand because the assertions look for translated wording.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderLivePage } from '../../framework/testing/live_page_fixture';
import { loadTranslations } from '../../utils/i18n/translations';
import { showSendInfoByEmailDialog } from './send_info_by_email_dialog';

describe('the e-mail dialog', () => {
  beforeAll(() => loadTranslations('en'));

  it('is 600 by 350 with its header and field, hands the typed address on and stays open for the caller', async () => {
    const user = userEvent.setup();
    const { ctx, navigator } = renderLivePage();
    const sent: string[] = [];
    // Opening the dialog updates React outside a user event, so act flushes the render before the
    // synchronous lookup that follows.
    act(() => showSendInfoByEmailDialog(ctx, (email) => sent.push(email)));
    const dialog = screen.getByTestId('send-info-by-email-dialog');
    expect([dialog.style.width, dialog.style.height]).toEqual(['600px', '350px']);
    expect(screen.getByText('Send daily report')).toBeTruthy();
    expect(screen.getByText('Enter the e-mail address to send to')).toBeTruthy();
    await user.type(screen.getByTestId('send-email-field'), 'owner@shop.test');
    await user.click(screen.getByRole('button', { name: 'Send' }));
    expect(sent).toEqual(['owner@shop.test']);
    // Sending closes nothing by itself: this callback ignores the close function it gets as second
    // argument, so page and dialog both remain.
    expect(navigator.routes).toHaveLength(2);
    await user.click(screen.getByTestId('send-info-by-email-close'));
    expect(navigator.routes).toHaveLength(1);
  });

  it('takes the caller’s header and input title, and starts empty each time', async () => {
    const user = userEvent.setup();
    const { ctx } = renderLivePage();
    act(() => showSendInfoByEmailDialog(ctx, () => {}, { title: 'print_bill', inputTitle: 'ok' }));
    expect(screen.getByText('Print bill')).toBeTruthy();
    expect(screen.getByText('OK')).toBeTruthy();
    await user.type(screen.getByTestId('send-email-field'), 'x');
    await user.click(screen.getByTestId('send-info-by-email-close'));
    // The first dialog must have left the DOM, or the lookup by test id after reopening could
    // match two fields.
    await waitFor(() => expect(screen.queryByTestId('send-info-by-email-dialog')).toBeNull());
    act(() => showSendInfoByEmailDialog(ctx, () => {}));
    expect(screen.getByTestId<HTMLInputElement>('send-email-field').value).toBe('');
  });
});
