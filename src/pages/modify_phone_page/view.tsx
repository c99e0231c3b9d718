/*
 * Lays out the form: a top bar to leave or save, the phone field and the code row. The buttons
 * dispatch actions, while the phone field writes its value and its check straight into the state,
 * where the effect reads them.
 */
import type { ReactNode } from 'react';
import type { Context } from '../../framework/page/types';
import { h, w } from '../../framework/screen/screen';
import { KeloScaffold } from '../../service/shell/kelo_scaffold';
import { codeRow, formRow, formTopBar, phoneField } from '../create_customer_page/customer_form';
import { ModifyPhoneAction } from './action';
import type { ModifyPhoneState } from './state';

export function modifyPhoneView(state: ModifyPhoneState, ctx: Context<ModifyPhoneState>): ReactNode {
  const body = (
    <div data-testid="modify-phone-page" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      {formTopBar(
        () => {
          // Leaving gives no result, whereas a finished save pops with true.
          if (ctx.navigator.canPop()) ctx.navigator.pop();
        },
        () => ctx.dispatch(ModifyPhoneAction.save()),
      )}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${w(24)}px ${h(24)}px` }}>
        {formRow(
          'mobile',
          phoneField({
            controller: state.mobileController,
            initialValue: state.phoneValue,
            isEnabled: true,
            // Written to ctx.state and not to the state drawn, since an update may have replaced
            // that one with a copy.
            onNumber: (value) => (ctx.state.phoneValue = value),
            onValidated: (valid) => (ctx.state.isPhoneValid = valid),
          }),
          { required: true },
        )}
        {codeRow(state.codeController, () => ctx.dispatch(ModifyPhoneAction.send()))}
      </div>
    </div>
  );
  return <KeloScaffold body={body} />;
}
