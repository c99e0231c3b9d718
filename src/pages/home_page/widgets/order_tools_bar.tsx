/*
 * Draws the row of buttons that act on the order being taken. A fixed table gives each button a
 * test id, a translation key and a function that builds its action; the component maps over it,
 * and a tap builds a new action and passes it to the dispatch function from the props. Nothing is
 * kept between draws: the head counts come from the state and the colours from the current theme.
 * The people button is recognised by its test id, so changing that id in the table alone would
 * drop the counts from its label.
 */
import type { ReactNode } from 'react';
import type { Action, ActionOf } from '../../../framework/page/action';
import { h, sp, w } from '../../../framework/screen/screen';
import { cssColor } from '../../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../../service/theme/kelo_theme_service';
import { t } from '../../../utils/i18n/translations';
import { HomeAction } from '../action';
import type { HomeState } from '../state';

/**
 * Bounds what the builders in the table may return; a tool with a new kind of action needs its
 * type added here too.
 */
type ToolAction =
  | ActionOf<typeof HomeAction.showOrderPeopleDialog>
  | ActionOf<typeof HomeAction.showDiscountDialog>
  | ActionOf<typeof HomeAction.showServiceChargeRateDialog>
  | ActionOf<typeof HomeAction.addOrderNote>
  | ActionOf<typeof HomeAction.clearAll>
  | ActionOf<typeof HomeAction.onConvert>
  | ActionOf<typeof HomeAction.routeToCustomPage>;

/** The tools of the order being taken, each with its test id, label and action. */
const tools: readonly (readonly [string, string, () => ToolAction])[] = [
  ['order-tool-people', 'order_tool_people', () => HomeAction.showOrderPeopleDialog()],
  ['order-tool-discount', 'discount', () => HomeAction.showDiscountDialog()],
  ['order-tool-service-charge', 'service_charge', () => HomeAction.showServiceChargeRateDialog()],
  ['order-tool-note', 'order_tool_note', () => HomeAction.addOrderNote()],
  ['order-tool-clear-all', 'order_tool_clear_all', () => HomeAction.clearAll()],
  ['order-tool-convert', 'order_tool_language', () => HomeAction.onConvert()],
  ['order-tool-customer', 'customer', () => HomeAction.routeToCustomPage()],
];

export interface OrderToolsBarProps {
  /**
   * Only the order's head counts are read from it.
   */
  readonly state: HomeState;
  readonly dispatch: (action: Action) => void;
}

/** A row of the order's tools under the bill: people, discount, service charge, note, clear all, language, customers. */
export function OrderToolsBar({ state, dispatch }: OrderToolsBarProps): ReactNode {
  const palette = currentThemeColor();
  // A missing count shows as 0, so four persons with no kids recorded read "4/0" after the label.
  const persons = state.order.persons ?? 0;
  const kids = state.order.kids ?? 0;
  return (
    <div
      data-testid="order-tools-bar"
      style={{
        flex: 'none',
        display: 'flex',
        flexWrap: 'wrap',
        gap: w(4),
        padding: `${h(4)}px ${w(4)}px`,
        borderTop: `1px solid ${cssColor(palette.dividerColor)}`,
      }}
    >
      {tools.map(([testId, label, action]) => (
        <button
          key={testId}
          type="button"
          data-testid={testId}
          onClick={() => dispatch(action())}
          style={{
            height: h(36),
            padding: `0 ${w(8)}px`,
            border: `1px solid ${cssColor(palette.dividerColor)}`,
            borderRadius: w(6),
            background: cssColor(palette.panelBackgroundColor),
            color: cssColor(palette.textColor),
            fontSize: sp(14),
          }}
        >
          {testId === 'order-tool-people' ? `${t(label)} ${persons}/${kids}` : t(label)}
        </button>
      ))}
    </div>
  );
}
