/*
 * Draws the customer form from the page's state, as a top bar over a scrolling column of rows.
 * Text fields and the phone input write into the state directly, while choices, the join box, the
 * code request and the save are dispatched for the effect or the reducer to handle. Creating and
 * editing share this view: `isEdit` takes away the member rows and closes the phone input when a
 * number is present.
 */
import type { ReactNode } from 'react';
import { showKeloActionSheet } from '../../custom_widget/kelo_action_sheet/kelo_action_sheet_view';
import type { TextEditingController } from '../../framework/controllers/text_editing_controller';
import type { Action } from '../../framework/page/action';
import type { Context } from '../../framework/page/types';
import { h, sp, w } from '../../framework/screen/screen';
import { KeloScaffold } from '../../service/shell/kelo_scaffold';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../service/theme/kelo_theme_service';
import { t } from '../../utils/i18n/translations';
import { CreateCustomerAction, CreateCustomerActionCreator } from './action';
import {
  ChoiceField,
  codeRow,
  formRow,
  formTopBar,
  inputBox,
  phoneField,
  textField,
  useControllerText,
} from './customer_form';
import { showBirthdayPicker } from './effect';
import type { CreateCustomerState } from './state';

type FormContext = Context<CreateCustomerState>;

const GREY = 0xff8a8a8a;

/** A row whose field opens an action sheet of the options; a choice dispatches what `actionOf` makes of its index. */
function sheetRow(
  ctx: FormContext,
  labelKey: string,
  controller: TextEditingController,
  hintKey: string,
  testId: string,
  options: string[],
  actionOf: (index: number) => Action,
): ReactNode {
  // A choice is known only by its position in `options`. The gender index is dispatched unchanged
  // as the gender type, and for account sales index 0 ('yes') becomes true and 1 becomes false, so
  // reordering the options changes what is saved.
  const open = () =>
    showKeloActionSheet(ctx, {
      options,
      callback: (index, done) => {
        // Compared with null and not by truthiness, because index 0 is a real choice: 'unknown'
        // for the gender, 'yes' for account sales.
        if (done && index !== null) ctx.dispatch(actionOf(index));
      },
    });
  return formRow(
    labelKey,
    <ChoiceField controller={controller} hintKey={hintKey} testId={testId} mark="arrow" onTap={open} />,
  );
}

/**
 * A component and not a plain function like `memberRows`, because it calls a hook: the hook then
 * belongs to this element and not to whatever calls `createCustomerView`.
 */
function NotesField({ state }: { state: CreateCustomerState }) {
  const text = useControllerText(state.notesController);
  return (
    <textarea
      data-testid="customer-form-notes"
      placeholder={t('notes')}
      value={text}
      onChange={(event) => (state.notesController.text = event.target.value)}
      style={{ ...inputBox(72), height: h(72), padding: w(8), resize: 'none', fontFamily: 'inherit' }}
    />
  );
}

/** The phone input is open while creating; editing, only while no number is stored. */
function MobileRow({ ctx }: { ctx: FormContext }) {
  const state = ctx.state;
  // Read through the hook so that `isEnabled` below follows the controller's text, which
  // `fillStoredCustomer` changes after the form is already on screen.
  const text = useControllerText(state.mobileController);
  return formRow(
    'mobile',
    phoneField({
      controller: state.mobileController,
      initialValue: state.phoneValue,
      isEnabled: !state.isEdit || text === '',
      // Writes through `ctx.state` at the time of the call, not the `state` read above, since
      // reducers replace the state object. This value supplies the region and number of the save's
      // body.
      onNumber: (value) => (ctx.state.phoneValue = value),
      // Nothing drawn here depends on the result, so no action is dispatched; `saveRefusal` and
      // the code request read it later.
      onValidated: (valid) => (ctx.state.isPhoneValid = valid),
    }),
  );
}

function memberRows(state: CreateCustomerState, ctx: FormContext): ReactNode {
  // An edit draws no join box, so `isJoinMember` keeps its initial false and the body carries
  // neither a code nor a card id.
  if (state.isEdit) return null;
  return (
    <>
      <label
        style={{ display: 'flex', alignItems: 'center', gap: w(8), marginTop: h(16), color: cssColor(GREY) }}
      >
        <input
          type="checkbox"
          data-testid="customer-form-join-member"
          checked={state.isJoinMember}
          onChange={(event) => ctx.dispatch(CreateCustomerActionCreator.onChecked(event.target.checked))}
          style={{ width: w(22), height: w(22), accentColor: cssColor(currentThemeColor().primaryColor) }}
        />
        <span style={{ fontSize: sp(15) }}>{t('register_member')}</span>
      </label>
      {state.isJoinMember ? (
        <>
          {codeRow(state.codeController, () => ctx.dispatch(CreateCustomerAction.sendCode()))}
          {formRow(
            'guest_card_id',
            textField(state.cardIdController, 'guest_card_id', 'customer-form-card-id'),
          )}
        </>
      ) : null}
    </>
  );
}

export function createCustomerView(state: CreateCustomerState, ctx: FormContext): ReactNode {
  // `minHeight: 0` lets the row area shrink below the height of its content. Without it a flex
  // child grows to fit its rows, and they would run past the page instead of scrolling.
  const body = (
    <div
      data-testid="create-customer-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', minHeight: 0 }}
    >
      {formTopBar(
        () => {
          // Leaves without a result, unlike a successful save, which pops with the saved guest.
          if (ctx.navigator.canPop()) ctx.navigator.pop();
        },
        () => ctx.dispatch(CreateCustomerAction.save()),
      )}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${w(24)}px ${h(24)}px` }}>
        {formRow('name', textField(state.nameController, 'name', 'customer-form-name'))}
        {sheetRow(
          ctx,
          'gender',
          state.genderController,
          'gender',
          'customer-form-gender',
          ['unknown', 'male', 'female'],
          (index) => CreateCustomerActionCreator.onGender(index),
        )}
        {formRow(
          'birthday',
          <ChoiceField
            controller={state.birthdayController}
            hintKey="birthday"
            testId="customer-form-birthday"
            mark="calendar"
            onTap={() => showBirthdayPicker(ctx)}
          />,
        )}
        {sheetRow(
          ctx,
          'accounts.account_sales',
          state.accountSalesController,
          'accounts.account_sales_hint',
          'customer-form-account-sales',
          ['yes', 'no'],
          (index) => CreateCustomerActionCreator.onAccount(index === 0),
        )}
        {formRow('address', textField(state.addressController, 'address', 'customer-form-address'))}
        {formRow('email', textField(state.emailController, 'email', 'customer-form-email'))}
        {formRow('notes', <NotesField state={state} />)}
        <MobileRow ctx={ctx} />
        {memberRows(state, ctx)}
      </div>
    </div>
  );
  return <KeloScaffold body={body} />;
}
