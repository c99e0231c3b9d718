/*
 * Renders the view with a real text controller and checks both layouts, along with the text handed
 * to the callback on a press. The expected pixel sizes equal the design units, so they hold only
 * while the screen scale is one to one.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TextEditingController } from '../../framework/controllers/text_editing_controller';
import { loadTranslations } from '../../utils/i18n/translations';
import { SendEmailView } from './send_email_view';

describe('SendEmailView', () => {
  beforeAll(() => loadTranslations('en'));

  it('puts the button under the field, and sends what was typed; the caller keeps the text', async () => {
    const user = userEvent.setup();
    const controller = new TextEditingController();
    // Collects every callback value in order, so comparing the whole array also proves that one
    // press sends exactly once.
    const sent: string[] = [];
    const view = (
      <SendEmailView
        title="send_daily_report_tips"
        btnTitle="order_send"
        singleRow={false}
        callBack={(email) => sent.push(email)}
        controller={controller}
      />
    );
    const { rerender } = render(view);
    expect(screen.getByText('Enter the e-mail address to send to')).toBeTruthy();
    const field = screen.getByTestId<HTMLInputElement>('send-email-field');
    const button = screen.getByTestId('send-email-button');
    expect(field.style.textAlign).toBe('center');
    expect([button.textContent, button.style.width, button.style.height, button.style.borderRadius]).toEqual([
      'Send',
      '300px',
      '50px',
      '25px',
    ]);
    // Under the row, not inside it.
    expect(field.parentElement!.parentElement!.contains(button)).toBe(false);
    await user.type(field, 'a@b.c');
    rerender(view);
    expect(field.value).toBe('a@b.c');
    await user.click(button);
    expect(sent).toEqual(['a@b.c']);
    // Sending must not clear the controller: the text belongs to the caller.
    expect(controller.text).toBe('a@b.c');
  });

  it('puts a square button beside the field, shows a text already translated, and sends an empty field as ""', async () => {
    const user = userEvent.setup();
    const sent: string[] = [];
    render(
      <SendEmailView
        title="Receipt by e-mail"
        btnTitle="order_send"
        singleRow
        callBack={(email) => sent.push(email)}
        controller={new TextEditingController()}
      />,
    );
    expect(screen.getByText('Receipt by e-mail')).toBeTruthy();
    const field = screen.getByTestId<HTMLInputElement>('send-email-field');
    const button = screen.getByTestId('send-email-button');
    expect(field.style.textAlign).toBe('left');
    // The radius is a bare 0 because React adds no px unit to a zero style value.
    expect([button.style.width, button.style.borderRadius]).toEqual(['120px', '0']);
    // The field's parent is the bordered box and the box's parent is the row, so here the button
    // must be inside that row.
    expect(field.parentElement!.parentElement!.contains(button)).toBe(true);
    // Nothing was typed, yet the press must still reach the callback, since the view does no
    // checking.
    await user.click(button);
    expect(sent).toEqual(['']);
  });
});
