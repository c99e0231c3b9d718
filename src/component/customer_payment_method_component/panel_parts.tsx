import type { Context } from '../../framework/page/types';
import { PressedButton } from '../../custom_widget/buttons/pressed';
import { sp, w } from '../../framework/screen/screen';
import type { PaymentEntity } from '../../entity/payment_entity';
import type { PaymentType } from '../../entity/payment_type';
import { PaymentMethodActionCreator } from './action';
import { ON_ACCOUNT } from './pricing';
import type { PaymentMethodState } from './state';

/** The thin frames and quiet labels of the panel. */
export const panelGrey = '#c2c7cc';
const labelGrey = '#8f949f';

/** The thin-framed buttons of the quick row and the grid. */
export const framedButton = {
  boxSizing: 'border-box',
  border: `1px solid ${panelGrey}`,
  borderRadius: 4,
  background: 'transparent',
  color: 'inherit',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  minWidth: 0,
  padding: 0,
} as const;

/** A method's name as staff see it; the account method has a readable name of its own, neither is translated. */
export function methodTitle(method: PaymentEntity | null | undefined): string {
  return method?.payment === ON_ACCOUNT ? 'On Account' : (method?.payment ?? '');
}

/** A line's method name; a tap gives the line the whole amount due. */
export function MethodName({ line, ctx }: { line: PaymentType; ctx: Context<PaymentMethodState> }) {
  return (
    <PressedButton
      testId={`payment-method-name-${line.entity?.payment ?? ''}`}
      onTap={() => ctx.dispatch(PaymentMethodActionCreator.onPaymentClicked(line))}
      style={{
        border: 'none',
        background: 'transparent',
        color: 'inherit',
        padding: 0,
        minHeight: w(44),
        fontSize: sp(20),
        fontWeight: 600,
        textAlign: 'left',
        flex: 'none',
      }}
    >
      {methodTitle(line.entity)}
    </PressedButton>
  );
}

/** A label above an amount. */
export function LabelledValue({
  label,
  value,
  color,
  testId,
}: {
  label: string;
  value: string;
  color?: string;
  testId: string;
}) {
  return (
    <div data-testid={testId} style={{ flex: 1, minWidth: 0, color }}>
      <div
        style={{
          fontSize: sp(14),
          color: color ?? labelGrey,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {label}
      </div>
      <div style={{ fontSize: sp(18) }}>{value}</div>
    </div>
  );
}
