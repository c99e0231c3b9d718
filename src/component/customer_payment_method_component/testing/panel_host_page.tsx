import { definePage, fieldConnector, slot } from '../../../framework/page/define';
import { PaymentMethodComponent } from '../component';
import { PaymentMethodState } from '../state';

/** A page holding only the payment panel, as the hosts hold it. */
export class PanelHostState {
  panel = new PaymentMethodState();
  /** Every copy the panel handed to `onPaymentChanged`, oldest first. */
  readonly changes: PaymentMethodState[] = [];

  clone(): PanelHostState {
    return Object.assign(Object.create(PanelHostState.prototype) as PanelHostState, this);
  }
}

/** Sets up the panel before it starts, as a host does when it makes its state. */
export type PanelSetUp = (panel: PaymentMethodState) => void;

export const PanelHostPage = definePage<PanelHostState>({
  name: 'PanelHostPage',
  initState: (args) => {
    const host = new PanelHostState();
    host.panel.onPaymentChanged = (copy) => host.changes.push(copy);
    (args as PanelSetUp | undefined)?.(host.panel);
    return host;
  },
  slots: {
    PaymentMethodComponent: slot(PaymentMethodComponent, fieldConnector<PanelHostState, 'panel'>('panel')),
  },
  // What hosts show beside the panel: the balance of the last repricing, negative for change.
  view: (state, ctx) => (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        background: '#fff',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <output data-testid="host-balance">{state.changes.at(-1)?.balance ?? ''}</output>
      {ctx.buildComponent('PaymentMethodComponent')}
    </div>
  ),
});
