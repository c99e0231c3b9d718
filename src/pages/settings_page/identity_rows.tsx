/*
 * Draws the two identity fields, the machine id and the customer display, each as a text input
 * with a drop-down list. Both row functions describe their field in a `DropDownField` and hand it
 * to `DropDownTextField`, which does the focusing, measuring, opening and closing. A pick leaves
 * as a dispatched action and is not written to the field here; for the display, the effect fills
 * the text controller and asks for a redraw. The pop menus are shared by the whole process, so
 * both rows hide them through `hideAllPopMenu`.
 */
import { useRef, type ReactNode } from 'react';
import { designRectOf } from '../../custom_widget/geometry';
import type { KeloPopMenu } from '../../custom_widget/kelo_pop_menu/kelo_pop_menu';
import type { FocusNode } from '../../framework/controllers/focus_node';
import { EditableText } from '../../framework/controllers/editable_text';
import type { TextEditingController } from '../../framework/controllers/text_editing_controller';
import type { Context } from '../../framework/page/types';
import { h, w } from '../../framework/screen/screen';
import { KeyboardPressedService } from '../../service/keyboard_pressed_service';
import { t } from '../../utils/i18n/translations';
import { OrderUDPService } from '../sub_screen_page/order_udp_service';
import { SecondScreenService } from '../sub_screen_page/second_screen_udp_service';
import { SettingsAction, SettingsActionCreator } from './action';
import { customerDisplayPopMenu, hideAllPopMenu, machineIdPopMenu } from './pop_menus';
import type { SettingsState } from './state';
import { displayAddresses, machineIdsOf } from './terminal_identity';
import {
  DropDownArrow,
  FIELD_HEIGHT,
  fieldBoxStyle,
  fieldInputStyle,
  LinkIcon,
  ROW_GAP,
  stop,
  titleLabel,
} from './view_parts';

/** The field is focused first, so the id can be typed too; the list opens once the keyboard has settled. */
const LIST_DELAY_MS = 400;
/**
 * The list's height is this times the rows shown, at most five: 3 items give 120, 8 items give
 * 200.
 */
const MENU_ROW_HEIGHT = 40;

/**
 * What differs between the two fields. `items` is a function so that the list is built at opening
 * time, and `onChosen` gets that same array back, so an index can be resolved against exactly what
 * was shown.
 */
interface DropDownField {
  testId: string;
  /** The row's title, which names the list for a screen reader. */
  label: string;
  controller: TextEditingController;
  focusNode: FocusNode;
  menu: KeloPopMenu;
  /** The rows of the list as they stand when it opens. */
  items: () => string[];
  /** Told the row chosen. */
  onChosen: (index: number, items: string[]) => void;
}

function DropDownTextField({ field, ctx }: { field: DropDownField; ctx: Context<SettingsState> }): ReactNode {
  const box = useRef<HTMLDivElement | null>(null);
  // Reached from the transparent layer that covers the whole input. That layer takes the tap, so
  // the input has to be given its focus from code.
  const open = () => {
    field.focusNode.requestFocus();
    // Position and items are both read after the delay, because the layout may have moved and more
    // entries may have arrived since the tap.
    ctx.timers.after(LIST_DELAY_MS, () => {
      const element = box.current;
      const items = field.items();
      // The ref is null once the row has left the screen. With nothing to list, the field simply
      // stays focused for typing.
      if (!element || items.length === 0) return;
      const { left, top, width } = designRectOf(element);
      field.menu.showPopMenu(
        (index) => {
          // A negative index means no row was chosen, so neither the value nor the focus is
          // changed.
          if (index < 0) return;
          field.onChosen(index, items);
          hideAllPopMenu();
          // Opening moved the focus into the text field; after a pick it is handed back for
          // scanning.
          KeyboardPressedService.instance.requestScanFocus(ctx);
        },
        ctx,
        items,
        { dx: left, dy: top + FIELD_HEIGHT },
        { width, height: Math.min(items.length, 5) * MENU_ROW_HEIGHT },
      );
    });
  };
  return (
    <div ref={box} style={fieldBoxStyle()} onClick={stop}>
      <EditableText
        data-testid={field.testId}
        controller={field.controller}
        focusNode={field.focusNode}
        onEditingComplete={hideAllPopMenu}
        style={fieldInputStyle()}
      />
      <DropDownArrow />
      <div
        data-testid={`${field.testId}-open`}
        role="button"
        aria-label={field.label}
        onClick={open}
        style={{ position: 'absolute', inset: 0, cursor: 'pointer' }}
      />
    </div>
  );
}

/** The machine id: typed, or picked from the shop's terminals; a double tap on its title offers a new device id. */
export function machineIdRow(state: SettingsState, ctx: Context<SettingsState>): ReactNode {
  const field: DropDownField = {
    testId: 'settings-machine-id',
    label: t('machineId'),
    controller: state.machineIdController,
    focusNode: state.machineIdFocusNode,
    menu: machineIdPopMenu,
    // Reads `ctx.state` when the list opens, not the `state` this row was drawn with.
    items: () => machineIdsOf(ctx.state),
    // Only the position is sent, so it has meaning only against the order `machineIdsOf` gives.
    onChosen: (index) => ctx.dispatch(SettingsActionCreator.onSelMachineId(index)),
  };
  return (
    <div key="machineId">
      {titleLabel(t('machineId'), {
        testId: 'settings-machine-id-title',
        onDoubleTap: () => ctx.dispatch(SettingsAction.showDeviceIdAlert()),
      })}
      <DropDownTextField field={field} ctx={ctx} />
    </div>
  );
}

/** The customer display: typed, or picked from the displays heard; the icon tests the link and shows it. */
export function customerDisplayRow(state: SettingsState, ctx: Context<SettingsState>): ReactNode {
  const field: DropDownField = {
    testId: 'settings-display-id',
    label: t('customer_display_Id'),
    controller: state.customerDisplayIdController,
    focusNode: state.customerDisplayFocusNode,
    menu: customerDisplayPopMenu,
    items: displayAddresses,
    onChosen: (index, items) => {
      // The chosen address is looked up again at the moment of the pick. If its device has gone
      // from the map since the list opened, nothing is dispatched and the field keeps its text.
      const device = OrderUDPService.instance.devices.get(items[index]);
      if (device) ctx.dispatch(SettingsActionCreator.onDisplayIPSelected(device));
    },
  };
  // Read from the service at draw time, not held in the page state, so the icon follows a changed
  // link only at the next redraw.
  const linked = OrderUDPService.instance.isTcpConnected;
  return (
    <div key="customerDisplay" style={{ marginTop: h(ROW_GAP) }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(6) }}>
        <button
          type="button"
          data-testid="settings-display-link"
          data-linked={linked}
          aria-label={t('customer_display_Id')}
          onClick={(event) => {
            stop(event);
            ctx.dispatch(SettingsAction.testCDS());
          }}
          style={{
            padding: 0,
            border: 'none',
            background: 'transparent',
            cursor: 'pointer',
            display: 'flex',
          }}
        >
          <LinkIcon linked={linked} />
        </button>
        <div style={{ flex: 1, minWidth: 0 }} onClick={() => SecondScreenService.instance.touchCDSLogo(ctx)}>
          {titleLabel(t('customer_display_Id'))}
        </div>
      </div>
      <DropDownTextField field={field} ctx={ctx} />
    </div>
  );
}
