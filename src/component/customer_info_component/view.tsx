/*
 * Draws the member's details on the left and the addresses on the right, with cancel and done
 * below. It holds no state of its own: a tick is dispatched, the reducer writes it into the
 * address records and returns a copied state, and the boxes are drawn from those records. Cancel
 * and the cross dispatch the same action, which closes the dialog without running the host's
 * callback; only done runs it.
 */
import { titleAndClose, WideDialogPanel } from '../../custom_widget/wide_dialog_panel/wide_dialog_panel';
import { roundAngleButton } from '../../custom_widget/buttons/round_angle_button';
import type { Context } from '../../framework/page/types';
import { h, sp, w } from '../../framework/screen/screen';
import { PageService } from '../../service/page_service/page_service';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { checkboxFillColor, currentThemeColor } from '../../service/theme/kelo_theme_service';
import { t } from '../../utils/i18n/translations';
import { CustomerInfoAction, CustomerInfoActionCreator } from './action';
import { phoneText } from '../guest/guest_phone';
import { memberInfoRows } from './info_rows';
import type { CustomerInfoState } from './state';

type InfoContext = Context<CustomerInfoState>;

/**
 * The label is both the translation key and the React key, so memberInfoRows must not give two
 * rows the same label.
 */
function infoList(state: CustomerInfoState) {
  // A flex item does not by default shrink below its content's minimum width; minWidth: 0 lifts
  // that, so a long unbroken value cannot push the address column aside. Values longer than two
  // lines are clamped.
  return (
    <div style={{ flex: 1, minWidth: 0, overflowY: 'auto', padding: `0 ${w(16)}px` }}>
      {memberInfoRows(state.member, PageService.instance.currencySign).map(([label, value]) => (
        <div
          key={label}
          data-testid="customer-info-row"
          style={{ display: 'flex', gap: w(12), padding: `${h(8)}px 0`, fontSize: sp(16) }}
        >
          <span style={{ fontWeight: 700, flex: 'none' }}>{t(label)}</span>
          <span
            style={{
              flex: 1,
              textAlign: 'right',
              overflow: 'hidden',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
            }}
          >
            {value}
          </span>
        </div>
      ))}
    </div>
  );
}

/**
 * The position in the list is what identifies an address to the reducer, so the addresses must be
 * drawn in the member's own order, without sorting or filtering. Ticking the second of three sends
 * val true and idx 1, and the records become false, true, false.
 */
function addressList(state: CustomerInfoState, ctx: InfoContext) {
  const palette = currentThemeColor();
  // With no member, or a member without an address list, the column shows its heading alone.
  const addresses = state.member?.customerAddresses ?? [];
  // The label element wraps the checkbox, so a click on the address text ticks it too. The box is
  // controlled: it shows isSelected from the record, and a click lasts only because the dispatched
  // change is written there and drawn again.
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', padding: `0 ${w(16)}px` }}>
      <div style={{ fontWeight: 700, fontSize: sp(16), padding: `${h(8)}px 0` }}>{t('address')}</div>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {addresses.map((address, index) => (
          <label
            key={index}
            data-testid="customer-info-address"
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: w(12),
              padding: `${h(8)}px 0`,
              borderBottom: `1px solid ${cssColor(palette.dividerColor)}`,
              fontSize: sp(15),
            }}
          >
            <input
              type="checkbox"
              data-testid="customer-info-address-tick"
              checked={address.isSelected}
              onChange={(event) =>
                ctx.dispatch(CustomerInfoActionCreator.onChangeSelected(event.target.checked, index))
              }
              style={{
                width: w(24),
                height: w(24),
                accentColor: cssColor(checkboxFillColor({ selected: address.isSelected })),
              }}
            />
            <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
              <span>{address.consignee ?? ''}</span>
              <span>{phoneText(address.region, address.mobile)}</span>
              <span>{address.fullAddress ?? ''}</span>
            </span>
          </label>
        ))}
      </div>
    </div>
  );
}

export function customerInfoView(state: CustomerInfoState, ctx: InfoContext) {
  const palette = currentThemeColor();
  const divider = cssColor(palette.dividerColor);
  // In the middle part, minHeight: 0 lets the two columns become shorter than their content, so
  // that long lists scroll inside them. The done button takes its title from the state, because
  // the host decides what done means for each showing.
  return (
    <WideDialogPanel
      testId="customer-info-dialog"
      header={titleAndClose(t('member_information'), 'customer-info-close', () =>
        ctx.dispatch(CustomerInfoAction.btnCloseClicked()),
      )}
    >
      <div style={{ flex: 1, minHeight: 0, display: 'flex', padding: `${h(8)}px 0` }}>
        {infoList(state)}
        <div style={{ width: 1, background: divider }} />
        {addressList(state, ctx)}
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-evenly', padding: `${h(12)}px 0` }}>
        {roundAngleButton(() => ctx.dispatch(CustomerInfoAction.btnCloseClicked()), {
          title: 'cancel',
          colorReverse: true,
          minWidth: w(200),
          minHeight: h(50),
          testId: 'customer-info-cancel',
        })}
        {roundAngleButton(() => ctx.dispatch(CustomerInfoAction.btnDoneClicked()), {
          title: state.btnDoneTitle,
          minWidth: w(200),
          minHeight: h(50),
          testId: 'customer-info-done',
        })}
      </div>
    </WideDialogPanel>
  );
}
