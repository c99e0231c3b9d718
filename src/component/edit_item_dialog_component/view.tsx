/*
 * Draws the dialog from its state and turns taps into actions. Typed text goes straight into the
 * state's shared controllers without an action, and "ok" sends no values along, because the effect
 * reads them from those controllers. On each render the operator's rights and the line's state are
 * worked out anew; they grey the fields and make them read-only. Some controls stay tappable
 * without the right and check it at the tap, so that the operator gets a refusal instead of
 * silence.
 */
import type { CSSProperties, ReactNode } from 'react';
import { roundAngleButton } from '../../custom_widget/buttons/round_angle_button';
import { CloseButton } from '../../custom_widget/icons/close_button';
import { KeloSwitch } from '../../custom_widget/kelo_switch/kelo_switch';
import { KeloKeyboardType } from '../../custom_widget/number_keyboard/keyboard_types';
import { hasRightOrSayNo } from '../../custom_widget/permission/right_or_refusal';
import { PermissionService } from '../../custom_widget/permission/permission_service';
import {
  useTextBinding,
  type TextEditingController,
  type TextInputFormatter,
} from '../../framework/controllers';
import type { TextInputFormatterObject } from '../../framework/controllers/text_editing_controller';
import type { Context } from '../../framework/page/types';
import { h, sp, w } from '../../framework/screen/screen';
import { KeyboardPressedService } from '../../service/keyboard_pressed_service';
import { PageService } from '../../service/page_service/page_service';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../service/theme/kelo_theme_service';
import { t } from '../../utils/i18n/translations';
import { KeloAutoSelectTextField } from '../../utils/kelo_auto_select_text_field';
import { KeloMoneyNumberWithOptionFormatter } from '../../utils/kelo_money_number_with_option_formatter';
import { KeloQtyInputFormatter } from '../../utils/kelo_qty_input_formatter';
import { EditItemDialogAction, EditItemDialogActionCreator } from './action';
import type { EditItemDialogState } from './state';

type EditContext = Context<EditItemDialogState>;

/**
 * These values are the codes handed to the permission service, so they must match the rights as it
 * knows them; the keys are only used in this view.
 */
export const Rights = {
  changeQty: 'AuthorizedChangeQty',
  overrideSalesPrice: 'OverrideSalesPrice',
  changePrice: 'AuthorizedChangePrice',
  discount: 'AuthoriseDiscount',
} as const;

/**
 * Used while rendering, to decide what is greyed. Taps go through `hasRightOrSayNo` instead.
 */
const has = (code: string) => PermissionService.instance.permissionLocalCheck(code);

/** What the operator may change on this line, from the line's state (saved, weighed) and their rights. */
export function editRules(state: EditItemDialogState) {
  // With no item, or an item without an `idNo`, the line counts as unsaved.
  const saved = state.item?.idNo !== null && state.item?.idNo !== undefined;
  const weighed = state.item?.scalable === true;
  // A counted line is free to change until it is saved and needs the quantity right afterwards; a
  // weighed line needs that right from the start and is fixed once saved. So without the right, an
  // unsaved counted line can still go from 1 to 2, while an unsaved weighed line cannot change.
  // The price is governed by one right before saving and by another after it, and the price level
  // can only be chosen before saving.
  return {
    weighed,
    qty: weighed ? has(Rights.changeQty) && !saved : has(Rights.changeQty) || !saved,
    price: saved ? has(Rights.changePrice) : has(Rights.overrideSalesPrice),
    priceLevel: has(Rights.changePrice) && !saved,
    discount: has(Rights.discount),
  };
}

/** Keeps digits and "." of a price, digits of a discount. */
const only =
  (pattern: RegExp): TextInputFormatter =>
  (oldValue, newValue) =>
    [...newValue.text].every((char) => pattern.test(char)) ? newValue : oldValue;
/**
 * One instance serves every render and every opening of the dialog.
 */
const qtyFormatter = new KeloQtyInputFormatter('', 3);
const priceFormatters: (TextInputFormatter | TextInputFormatterObject)[] = [
  only(/[0-9.]/),
  new KeloMoneyNumberWithOptionFormatter('', ',', 2),
];
/**
 * The test covers the whole new text, so an edit is taken or refused as a whole: pasting "12.5"
 * over "10" leaves "10", not "125".
 */
const discountFormatters = [only(/[0-9]/)];

const SIDE_BOX_GREY = 0xff9aa1a9;

const scanFocus = () => KeyboardPressedService.instance.requestScanFocus();

/**
 * The palette is read at each call and not kept at module level, so a changed theme shows at the
 * next render.
 */
function textStyle(enabled: boolean): CSSProperties {
  const palette = currentThemeColor();
  return { fontSize: sp(18), color: cssColor(enabled ? palette.textColor : palette.disabledColor) };
}

function label(text: string, enabled: boolean) {
  return (
    <div style={{ ...textStyle(enabled), height: h(32), display: 'flex', alignItems: 'center' }}>{text}</div>
  );
}

/**
 * The field has no border or background of its own because `box` draws the frame around it.
 * `minWidth: 0` lets the input shrink below its natural width, which leaves room for the buttons
 * beside it.
 */
const fieldStyle = (enabled: boolean): CSSProperties => ({
  ...textStyle(enabled),
  flex: 1,
  minWidth: 0,
  height: '100%',
  border: 'none',
  outline: 'none',
  background: 'transparent',
  padding: `0 ${w(8)}px`,
  fontFamily: 'inherit',
});

/**
 * What `_inputView` accepts besides label and controller. Left out, `enable` is true, `height` is
 * 40 and the keyboard is the plain number one.
 */
interface InputOptions {
  readonly enable?: boolean;
  readonly height?: number;
  readonly inputFormatterList?: (TextInputFormatter | TextInputFormatterObject)[];
  readonly keyboardType?: string;
  readonly rightWidget?: ReactNode;
  /**
   * Drawn in the same frame as the text field and right after it; the discount passes a tap layer
   * here.
   */
  readonly stockTopWidget?: ReactNode;
  readonly testId: string;
}

/**
 * The frame shared by all fields. `height` is a design size that `h` scales, so callers pass it
 * unscaled. `position: relative` makes the frame the anchor for a `layer` placed directly in it.
 */
function box(height: number, children: ReactNode) {
  const palette = currentThemeColor();
  return (
    <div
      style={{
        position: 'relative',
        height: h(height),
        border: `1px solid ${cssColor(palette.dividerColor)}`,
        borderRadius: 4,
        display: 'flex',
        alignItems: 'stretch',
        boxSizing: 'border-box',
      }}
    >
      {children}
    </div>
  );
}

/**
 * A labelled field in a frame. `enable` greys the label and text and makes the field read-only,
 * but has no effect on the two extra widgets, which must guard their own taps.
 */
function _inputView(text: string, controller: TextEditingController, options: InputOptions) {
  const {
    enable = true,
    height = 40,
    inputFormatterList,
    keyboardType,
    rightWidget,
    stockTopWidget,
    testId,
  } = options;
  return (
    <div style={{ flex: 1, minWidth: 0 }}>
      {label(text, enable)}
      {box(
        height,
        <>
          <KeloAutoSelectTextField
            data-testid={testId}
            controller={controller}
            readOnly={!enable}
            keyboardType={keyboardType ?? KeloKeyboardType.number}
            inputFormatters={inputFormatterList}
            style={fieldStyle(enable)}
          />
          {stockTopWidget}
          {rightWidget}
        </>,
      )}
    </div>
  );
}

/** The note: several lines on the platform's text keyboard. */
function NoteField({ controller }: { controller: TextEditingController }) {
  // The binding is a React hook, so it has to run inside a real component. That is why the note is
  // rendered as an element, while the other pieces here are plain functions called during the
  // render.
  const binding = useTextBinding<HTMLTextAreaElement>({ controller });
  return (
    <textarea
      data-testid="edit-item-spell"
      rows={5}
      {...binding}
      style={{ ...fieldStyle(true), resize: 'none', padding: w(8) }}
    />
  );
}

/**
 * It has no disabled look or state of its own: `onTap` runs at every tap, and the caller decides
 * whether the step is allowed.
 */
function stepButton(text: string, testId: string, onTap: () => void) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        width: w(40),
        flex: 'none',
        border: 'none',
        background: 'transparent',
        fontSize: sp(22),
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}

/**
 * An invisible surface that takes the taps meant for what lies beneath it, so a keypad can open
 * where the text field would otherwise get the focus. It fills its nearest positioned ancestor, so
 * the parent needs `position: relative`.
 */
function layer(testId: string, onTap: () => void) {
  return (
    <div
      role="button"
      data-testid={testId}
      onClick={onTap}
      style={{ position: 'absolute', inset: 0, cursor: 'pointer' }}
    />
  );
}

/**
 * The quantity or weight field between its minus and plus buttons. With `onTare` null the number
 * can be typed; otherwise a layer over the field sends taps to the tare keypad.
 */
function _inputViewWithBtns(
  ctx: EditContext,
  controller: TextEditingController,
  enabled: boolean,
  onTare: (() => void) | null,
  text: string,
) {
  const palette = currentThemeColor();
  const rule = <div style={{ width: 1, background: cssColor(palette.dividerColor) }} />;
  // Wraps minus, plus and the tare layer alike. The scan focus is requested first, whether or not
  // the change is allowed. When it is not, the check is made only for its refusal message and its
  // result is unused, so an operator who holds the right still changes nothing on a saved weighed
  // line.
  const step = (send: () => void) => () => {
    scanFocus();
    if (enabled) send();
    else hasRightOrSayNo(Rights.changeQty);
  };
  // The middle part is positioned on its own so that the tare layer covers the number only;
  // anchored to the whole frame, it would lie over the minus and plus buttons as well.
  return (
    <div style={{ flex: 1, minWidth: 0 }}>
      {label(text, enabled)}
      {box(
        40,
        <>
          {stepButton(
            '-',
            'edit-item-sub',
            step(() => ctx.dispatch(EditItemDialogAction.numSub())),
          )}
          {rule}
          <div style={{ position: 'relative', flex: 1, minWidth: 0, display: 'flex' }}>
            <KeloAutoSelectTextField
              data-testid="edit-item-qty"
              controller={controller}
              readOnly={!enabled}
              keyboardType={KeloKeyboardType.numberWithOption}
              inputFormatters={[qtyFormatter]}
              style={{ ...fieldStyle(enabled), textAlign: 'center' }}
            />
            {onTare && layer('edit-item-tare-layer', step(onTare))}
          </div>
          {rule}
          {stepButton(
            '+',
            'edit-item-add',
            step(() => ctx.dispatch(EditItemDialogAction.numAdd())),
          )}
        </>,
      )}
    </div>
  );
}

/** The grey box at the right end of a field: a title and a mark after it. */
function sideBox(
  testId: string,
  onTap: () => void,
  title: string,
  mark: string,
  style: CSSProperties,
  pressed?: boolean,
) {
  // `pressed` is given only by boxes that act as a toggle; when undefined, React leaves
  // `aria-pressed` out. The caller's `style` is spread last, so it can override the defaults, as
  // the sub-items box does with the text colour.
  return (
    <button
      type="button"
      data-testid={testId}
      aria-pressed={pressed}
      onClick={onTap}
      style={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: w(6),
        border: 'none',
        background: cssColor(SIDE_BOX_GREY),
        color: '#fff',
        padding: `0 ${w(10)}px`,
        cursor: 'pointer',
        ...style,
      }}
    >
      {title}
      <span aria-hidden="true">{mark}</span>
    </button>
  );
}

/**
 * Shows the name of the current price level and opens the level sheet. The view adds it only when
 * there is more than one level to choose from.
 */
function _priceButton(state: EditItemDialogState, ctx: EditContext, mayChoose: boolean) {
  // An index outside the list, as with an empty `priceList`, gives an empty name instead of an
  // error.
  const name = state.priceList[state.priceSelect]?.subDescription ?? '';
  // Without permission the tap does nothing and shows no refusal, unlike the quantity buttons.
  const choose = () => {
    if (mayChoose) ctx.dispatch(EditItemDialogAction.showPriceSheet());
  };
  return sideBox('edit-item-price-level', choose, name, '⇄', { fontSize: sp(16), fontWeight: 500 });
}

function subItemsBox(state: EditItemDialogState, ctx: EditContext) {
  // Null reads as on, the same default that the reducer and the result use. The three must agree:
  // the first tap on a null flag then turns the visible tick off.
  const on = state.discountWithSubItems ?? true;
  const toggle = () => ctx.dispatch(EditItemDialogAction.isDiscountWithSubItems());
  const style = { fontSize: sp(14), color: on ? '#fff' : 'rgba(255,255,255,0.3)' };
  return sideBox('edit-item-sub-items', toggle, t('edit_item_sub_items'), on ? '☑' : '☐', style, on);
}

/**
 * Lays its children side by side at the dialog's common side margin; children with `flex: 1` share
 * the width equally.
 */
function row(children: ReactNode) {
  return <div style={{ display: 'flex', gap: w(30), margin: `${h(20)}px ${w(40)}px 0` }}>{children}</div>;
}

/**
 * `title` is handed on as given, so callers pass a key such as 'ok' and not its translation.
 */
function pillButton(title: string, filled: boolean, testId: string, onTap: () => void) {
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
      {roundAngleButton(onTap, { title, colorReverse: !filled, fontSize: 18, minWidth: 0, testId })}
    </div>
  );
}

/** The line's quantity and price, seat and discount, note and gift, with what the operator may not change greyed. */
export function editItemDialogView(state: EditItemDialogState, ctx: EditContext): ReactNode {
  const palette = currentThemeColor();
  // Worked out on each render, so the greying follows a line that was swapped in or rights that
  // changed since the last one.
  const rules = editRules(state);
  const item = state.item;
  // Only a weighed line gets the tare keypad. It works on gross weight and container, while the
  // field shows the net weight, and `setQty` writes both fields afterwards.
  const onTare = rules.weighed ? () => ctx.dispatch(EditItemDialogAction.showTareKeyboard()) : null;
  return (
    <div
      data-testid="edit-item-dialog"
      style={{
        width: w(800),
        height: h(560),
        background: cssColor(palette.dialogBackgroundColor),
        color: cssColor(palette.textColor),
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          padding: `0 0 0 ${w(40)}px`,
          height: h(56),
          flex: 'none',
        }}
      >
        <span style={{ flex: 1, fontSize: sp(20), fontWeight: 600 }}>{t('edit_item')}</span>
        <CloseButton
          testId="edit-item-close"
          onTap={() => ctx.dispatch(EditItemDialogAction.btnCloseClicked())}
        />
      </div>
      <div style={{ height: 1, background: cssColor(palette.dividerColor), flex: 'none' }} />
      <div style={{ flex: 1, overflowY: 'auto', paddingBottom: h(20) }}>
        {row(
          <>
            {_inputViewWithBtns(ctx, state.txfQty, rules.qty, onTare, t(rules.weighed ? 'weight' : 'qty'))}
            {_inputView(`${t('price')}(${PageService.instance.currencySign})`, state.txfPrice, {
              enable: rules.price,
              inputFormatterList: priceFormatters,
              keyboardType: KeloKeyboardType.numberWithOption,
              rightWidget:
                state.priceList.length > 1 ? _priceButton(state, ctx, rules.priceLevel) : undefined,
              testId: 'edit-item-price',
            })}
          </>,
        )}
        {row(
          <>
            {_inputView(t('seat'), state.txfSeat, { keyboardType: 'number', testId: 'edit-item-seat' })}
            {_inputView(`${t('discount')}(%)`, state.txfDiscount, {
              enable: rules.discount,
              inputFormatterList: discountFormatters,
              testId: 'edit-item-discount',
              stockTopWidget: layer('edit-item-discount-layer', () => {
                // The layer is present even when the discount field is greyed, so the right must
                // be checked here; without it the keypad does not open.
                if (hasRightOrSayNo(Rights.discount))
                  ctx.dispatch(EditItemDialogAction.showDiscountKeyboard());
              }),
              rightWidget: subItemsBox(state, ctx),
            })}
          </>,
        )}
        {row(
          <div style={{ flex: 1 }}>
            {label(t('spell_instruction'), true)}
            {box(65, <NoteField controller={state.txfSpell} />)}
          </div>,
        )}
        {item?.allowGift === true &&
          row(
            <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
              <span style={{ fontSize: sp(16), fontWeight: 400 }}>{t('gift')}</span>
              <KeloSwitch
                testId="edit-item-gift"
                value={state.giftFlag ?? false}
                onChanged={(value) => {
                  // Marking a gift is guarded by the discount right. On a refusal nothing is
                  // dispatched, so `giftFlag`, and with it the switch's value, stays as it was.
                  if (hasRightOrSayNo(Rights.discount))
                    ctx.dispatch(EditItemDialogActionCreator.onGiftFlag(value));
                }}
              />
            </div>,
          )}
        <div
          style={{
            display: 'flex',
            gap: w(30),
            margin: `${h(40)}px ${state.showEditSub ? w(40) : w(180)}px 0`,
          }}
        >
          {state.showEditSub &&
            pillButton('edit_sub', false, 'edit-item-edit-sub', () =>
              ctx.dispatch(EditItemDialogAction.editSub()),
            )}
          {pillButton('ok', true, 'edit-item-ok', () => ctx.dispatch(EditItemDialogAction.btnDoneClicked()))}
        </div>
      </div>
    </div>
  );
}
