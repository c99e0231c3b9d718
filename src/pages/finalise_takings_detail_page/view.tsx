/*
 * Draws the takings detail page from its state: a header with operator, machine and time, then two
 * columns that can scroll, then a button. The left column holds the total and an amount field for
 * each input line; the right one goes through the same input lines by index. Typed amounts go to
 * the text controllers held in the state, without an action being dispatched. The close button
 * dispatches routeBack and leaves the popping to the effect.
 */
import type { ReactNode } from 'react';
import { gridTime } from '../../custom_widget/end_of_day_list/end_of_day_list';
import { CloseIcon } from '../../custom_widget/icons/close_icon';
import { KeloMaskButton } from '../../custom_widget/kelo_mask_button/kelo_mask_button';
import type { Context } from '../../framework/page/types';
import { h, sp, w } from '../../framework/screen/screen';
import { KeloScaffold } from '../../service/shell/kelo_scaffold';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../service/theme/kelo_theme_service';
import { t } from '../../utils/i18n/translations';
import { KeloAutoSelectTextField } from '../../utils/kelo_auto_select_text_field';
import { KeloMoneyNumberWithOptionFormatter } from '../../utils/kelo_money_number_with_option_formatter';
import { FinaliseTakingsDetailAction } from './action';
import type { FinaliseTakingsDetailState } from './state';

/**
 * Colours are plain numbers; cssColor turns them into CSS text for styles, while CloseIcon takes
 * the number itself.
 */
const GREY = 0xff9e9e9e;
const WHITE = 0xffffffff;
/**
 * Made once for the module, so each render passes the fields the same formatter array.
 */
const wholeAmount = [new KeloMoneyNumberWithOptionFormatter('', ',', 0)];

/**
 * With flex 1 the three header entries share the row's width equally. The label is shown as given,
 * so a caller that wants it translated passes translated text.
 */
function labelled(label: string, value: string, testId: string): ReactNode {
  return (
    <div style={{ flex: 1 }}>
      <div style={{ fontSize: sp(14), color: cssColor(GREY) }}>{label}</div>
      <div data-testid={testId} style={{ fontSize: sp(17), fontWeight: 600 }}>
        {value}
      </div>
    </div>
  );
}

/**
 * The controller holds the text, so the field keeps what was typed when the view runs again. The
 * total and each input line pass their own controller; sharing one would tie the fields together.
 */
function amountField(controller: FinaliseTakingsDetailState['totalController'], testId: string): ReactNode {
  return (
    <KeloAutoSelectTextField
      data-testid={testId}
      controller={controller}
      inputMode="numeric"
      inputFormatters={wholeAmount}
      style={{ width: w(160), textAlign: 'right', fontSize: sp(16), height: h(40) }}
    />
  );
}

export function finaliseTakingsDetailView(
  state: FinaliseTakingsDetailState,
  ctx: Context<FinaliseTakingsDetailState>,
): ReactNode {
  // Read on each call, so a render after a theme change picks up the new colours.
  const palette = currentThemeColor();
  const header = state.cashDeclaration;
  // One element serves all three dividers; React allows this, since an element is only a
  // description.
  const divider = (
    <div style={{ height: 1, margin: `${h(8)}px 0`, background: cssColor(palette.dividerColor) }} />
  );
  // The relative position makes this box the anchor for the absolutely placed close button. The
  // row of columns has minHeight 0, which lets it shrink below its content, so each column scrolls
  // by itself and the button below stays in view. The columns split 4 to 3: with 700px to share
  // they get 400 and 300. Lines are keyed by index, which fits as long as none are inserted or
  // reordered.
  const body = (
    <div
      data-testid="finalise-takings-detail-page"
      style={{
        height: '100%',
        boxSizing: 'border-box',
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        padding: `0 ${w(40)}px`,
        position: 'relative',
      }}
    >
      <button
        type="button"
        data-testid="finalise-takings-detail-close"
        aria-label={t('close')}
        onClick={() => ctx.dispatch(FinaliseTakingsDetailAction.routeBack())}
        style={{ position: 'absolute', top: h(8), right: w(8), border: 'none', background: 'transparent' }}
      >
        <CloseIcon size={30} color={GREY} />
      </button>
      <div style={{ fontSize: sp(22), fontWeight: 700, marginTop: h(20) }}>{t('taking_history')}</div>
      {divider}
      <div style={{ display: 'flex', gap: w(20) }}>
        {labelled('Operator', header.staffName ?? '', 'finalise-takings-detail-operator')}
        {labelled('Machine ID', header.machineID ?? '', 'finalise-takings-detail-machine')}
        {labelled('Time', gridTime(header.startDateTime), 'finalise-takings-detail-time')}
      </div>
      <div style={{ display: 'flex', gap: w(20), flex: 1, minHeight: 0, marginTop: h(12) }}>
        <div style={{ flex: 4, overflowY: 'auto' }}>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <span style={{ fontWeight: 700 }}>Total</span>
            {amountField(state.totalController, 'finalise-takings-detail-total')}
          </div>
          {state.inputItems.map((item, index) => (
            <div
              key={index}
              data-testid="finalise-takings-detail-cash-line"
              style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}
            >
              <span>{item.label}</span>
              {amountField(item.controller, 'finalise-takings-detail-cash-field')}
            </div>
          ))}
          {divider}
        </div>
        <div style={{ flex: 3, overflowY: 'auto' }}>
          <div>{t('title')}</div>
          {state.inputItems.map((_item, index) => (
            <div key={index} data-testid="finalise-takings-detail-info">
              <div>{index}</div>
              <div style={{ display: 'flex', justifyContent: 'space-between' }}>
                <span>{t('payment')}</span>
                <span />
              </div>
              <div hidden>{t('returns')}</div>
            </div>
          ))}
          {divider}
          <div>{t('title')}</div>
          {state.inputItems.map((_item, index) => (
            <div key={index} style={{ display: 'flex', justifyContent: 'space-between' }}>
              <span>{t('index')}</span>
              <span>{index}</span>
            </div>
          ))}
        </div>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', padding: `${h(16)}px 0` }}>
        <KeloMaskButton
          testId="finalise-takings-detail-save"
          width={240}
          onTap={() => {}}
          decoration={{ color: palette.primaryColor, borderRadius: 6 }}
        >
          <div
            style={{
              height: h(50),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              color: cssColor(WHITE),
              fontSize: sp(18),
            }}
          >
            {t('menuLink_save')}
          </div>
        </KeloMaskButton>
      </div>
    </div>
  );
  return <KeloScaffold body={body} />;
}
