/*
 * Asks staff to confirm that an order goes on a guest's account, and opens that question over the
 * page. showAccountConfirmDialog hands its props to openEntryDialog, AccountConfirmDialog draws
 * the frame and the buttons, and body decides from the guest's fields which lines appear. The
 * e-mail text is held in the caller's emailController, which the field and the "yes" button share,
 * so the component keeps no state of its own. "No" and the close button pop the dialog, while
 * "yes" only reports and leaves the closing to the caller.
 */
import type { TextEditingController } from '../../framework/controllers/text_editing_controller';
import type { Navigator } from '../../framework/navigator/navigator';
import { useNavigator } from '../../framework/navigator/route_scope';
import { h, sp, w } from '../../framework/screen/screen';
import { numberToCurrencyString } from '../../extensions/currency_string';
import type { GuestInfoEntity } from '../../entity/guest_info_entity';
import { PageService } from '../../service/page_service/page_service';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../service/theme/kelo_theme_service';
import { t } from '../../utils/i18n/translations';
import { NumberRounding } from '../../utils/number_rounding';
import { KeloAutoSelectTextField } from '../../utils/kelo_auto_select_text_field';
import { KeloSafeMethod } from '../../utils/kelo_safe_method';
import { roundAngleButton } from '../buttons/round_angle_button';
import { openEntryDialog, type OpenEntryDialog } from '../entry_dialog/show_entry_dialog';
import { CloseButton } from '../icons/close_button';
import { useKeyboardPalette } from '../number_keyboard/keyboard_keys';

export interface AccountConfirmDialogProps {
  /** Told the e-mail field's text on "yes" (empty when the guest has an e-mail and no field is shown). */
  readonly onConfirm: (email: string) => void;
  /**
   * Runs after "no" has popped the dialog; the close button pops without calling it.
   * showAccountConfirmDialog leaves it out of its props, so a host gets it only by rendering the
   * component itself.
   */
  readonly onCancel?: (() => void) | null;
  readonly guest: GuestInfoEntity;
  /**
   * Rounded to two decimals for display only, so 35.004 reads 35.00 after the currency sign. It is
   * not handed to `onConfirm`, and a guest without account sales does not see it.
   */
  readonly amount: number;
  /**
   * Created by the caller and not cleared here: text already in it when the dialog opens is what
   * "yes" hands on, unless it is changed first.
   */
  readonly emailController: TextEditingController;
}

/** The lines that say whose account the order goes on and where its statements go. */
function body(guest: GuestInfoEntity, emailController: TextEditingController, amount: number) {
  const name = guest.guestName ?? '';
  // Null and the empty string both count as missing, here and for the phone. A text of spaces
  // counts as present, since nothing is trimmed.
  const hasEmail = (guest.email ?? '') !== '';
  const hasPhone = (guest.phone ?? '') !== '';
  // The strict comparison puts null and undefined with false: such a guest gets the permission
  // question, without phone or amount.
  const enabled = guest.enableAccountSales === true;
  const accent = cssColor(currentThemeColor().primaryColor);
  // For an enabled guest with no e-mail, phone 91234567 and amount 35.004, the lines are the order
  // question, an empty e-mail label with the field under it, the phone and the rounded amount. An
  // e-mail removes both the field and the phone line; without account sales only the permission
  // question, the e-mail label and, if needed, the field remain.
  return (
    <div
      data-testid="account-confirm-body"
      style={{ fontSize: sp(16), display: 'flex', flexDirection: 'column', gap: h(12) }}
    >
      {enabled ? (
        <div>
          {t('accounts.confirm_put_order_0')}
          <span style={{ fontWeight: 600 }}>{name}</span>
          {t('accounts.confirm_put_order_1')}
        </div>
      ) : (
        <div>{t('accounts.confirm_get_permission', { name })}</div>
      )}
      <div data-testid="account-confirm-email">{`${t('accounts.confirm_email')}:${hasEmail ? (guest.email ?? '') : ''}`}</div>
      {!hasEmail && (
        <div style={{ border: `1px solid ${cssColor(currentThemeColor().dividerColor)}`, borderRadius: 6 }}>
          <KeloAutoSelectTextField
            data-testid="account-confirm-email-field"
            controller={emailController}
            autoFocus
            type="email"
            style={{
              width: '100%',
              height: h(44),
              boxSizing: 'border-box',
              textAlign: 'center',
              fontSize: sp(18),
              fontWeight: 500,
              border: 'none',
              outline: 'none',
              background: 'transparent',
              color: 'inherit',
              caretColor: accent,
            }}
          />
        </div>
      )}
      {enabled && !hasEmail && hasPhone && (
        <div data-testid="account-confirm-phone">{`${t('accounts.confirm_phone')}:${guest.phone ?? ''}`}</div>
      )}
      {enabled && (
        <div data-testid="account-confirm-amount" style={{ fontWeight: 600 }}>
          {`${t('accounts.confirm_balance')}: ${numberToCurrencyString(NumberRounding.toPrecision(amount, 2), PageService.instance.currencySign)}`}
        </div>
      )}
    </div>
  );
}

/** Asks staff to confirm, with the guest, an order put on the guest's account; "yes" does not close it. */
export function AccountConfirmDialog({
  onConfirm,
  onCancel,
  guest,
  amount,
  emailController,
}: AccountConfirmDialogProps) {
  const navigator = useNavigator();
  const palette = useKeyboardPalette();
  // `body` is called as a function, not mounted as a component, so its elements belong to this
  // render. "Yes" reads the controller at the moment of the tap, so it gets the latest text
  // without a redraw.
  return (
    <div
      data-testid="account-confirm-dialog"
      style={{
        width: w(500),
        boxSizing: 'border-box',
        padding: `${h(20)}px ${w(30)}px`,
        display: 'flex',
        flexDirection: 'column',
        gap: h(20),
        background: cssColor(palette.dialogBackgroundColor),
        color: cssColor(palette.textColor),
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <CloseButton testId="account-confirm-close" onTap={() => KeloSafeMethod.safePop({ navigator })} />
      </div>
      <div style={{ fontSize: sp(20), fontWeight: 600, textAlign: 'center' }}>
        {t('accounts.confirm_account_identify')}
      </div>
      {body(guest, emailController, amount)}
      <div style={{ display: 'flex', gap: w(20) }}>
        <div style={{ flex: 1 }}>
          {roundAngleButton(
            () => {
              // The pop comes before the callback: if `onCancel` opened another route first, the
              // pop could close that one instead of this dialog.
              KeloSafeMethod.safePop({ navigator });
              onCancel?.();
            },
            { title: 'no', colorReverse: true, minHeight: h(50), testId: 'account-confirm-no' },
          )}
        </div>
        <div style={{ flex: 1 }}>
          {roundAngleButton(() => onConfirm(emailController.text), {
            title: 'yes',
            minHeight: h(50),
            testId: 'account-confirm-yes',
          })}
        </div>
      </div>
    </div>
  );
}

/** Opens the confirmation over the page; a tap beside it does not close it. The answer comes through `onConfirm`. */
export function showAccountConfirmDialog(
  context: { readonly navigator: Navigator },
  props: Omit<AccountConfirmDialogProps, 'onCancel'>,
): OpenEntryDialog {
  // The builder closes over this one props object, so values the caller computes later do not
  // reach an open dialog; only the shared controller carries changes in.
  return openEntryDialog(context, () => <AccountConfirmDialog {...props} />);
}
