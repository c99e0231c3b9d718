/*
 * Draws the register's side of the link test: own address, display menu, message field, buttons
 * and log. Everything but the menu's open flag comes from the page state, and the four buttons
 * under the field just dispatch actions, leaving it to the effects to check whether anything can
 * be sent. Those buttons therefore stay enabled with no display chosen.
 */
import { useState } from 'react';
import { EditableText } from '../../framework/controllers/editable_text';
import type { Context } from '../../framework/page/types';
import { sp, w } from '../../framework/screen/screen';
import type { CustomDeviceInfo } from '../../entity/custom_device_info';
import { stateBar } from '../../service/shell/kelo_scaffold';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../service/theme/kelo_theme_service';
import menuArrow from '../../../assets/images/payment_arrow.svg';
import { ServerSocketAction, ServerSocketActionCreator } from './action';
import type { ServerSocketState } from './state';

/** The displays heard, by alias; one that serves a register is listed but cannot be chosen. */
function DeviceMenu({
  devices,
  onSelect,
}: {
  /**
   * In the order first heard: the map keeps a display's place when a later announcement replaces
   * its record. Addresses are the map's keys, so they also serve as distinct React keys.
   */
  devices: CustomDeviceInfo[];
  /**
   * Called only for a display with no register, as the others' buttons are disabled; the effect
   * checks the same thing again.
   */
  onSelect: (d: CustomDeviceInfo) => void;
}) {
  // Kept in the component, so opening the menu needs no action, and a redraw after a new
  // announcement leaves it open with the longer list.
  const [open, setOpen] = useState(false);
  return (
    <span style={{ position: 'relative', display: 'inline-block' }}>
      <button
        type="button"
        data-testid="device-menu"
        onClick={() => setOpen(!open)}
        style={{ minWidth: 44, minHeight: 44 }}
      >
        <img src={menuArrow} alt="" style={{ width: 14, height: 14 }} />
      </button>
      {open && (
        <span
          style={{
            position: 'absolute',
            top: '100%',
            left: 0,
            zIndex: 1,
            display: 'flex',
            flexDirection: 'column',
            background: '#fff',
            boxShadow: '0 2px 8px rgba(0,0,0,.2)',
          }}
        >
          {devices.map((device) => (
            <button
              type="button"
              key={device.address ?? ''}
              data-testid="device-menu-item"
              disabled={!!device.remoteAddress}
              onClick={() => {
                // Closed first, so the menu is already on its way shut when the choice is
                // dispatched.
                setOpen(false);
                onSelect(device);
              }}
              style={{ minHeight: 44, minWidth: w(200), textAlign: 'left' }}
            >
              {device.alias}
            </button>
          ))}
        </span>
      )}
    </span>
  );
}

/**
 * The message text is read from the controller at the moment of the click, so typing need not
 * redraw the page. The log is one string whose line breaks show through pre-wrap.
 */
export function serverSocketView(state: ServerSocketState, ctx: Context<ServerSocketState>) {
  const palette = currentThemeColor();
  // Shared by the four buttons: 44 by 88 is a fixed minimum in pixels, while margin and text size
  // follow the screen's scale.
  const button = { minHeight: 44, minWidth: 88, marginRight: w(12), fontSize: sp(16) };
  return (
    <div
      data-testid="server-socket-page"
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'auto',
        color: cssColor(palette.textColor),
        background: cssColor(palette.pageBackgroundColor),
      }}
    >
      {stateBar()}
      <div style={{ display: 'flex', flexDirection: 'column', gap: w(8), padding: w(16), fontSize: sp(16) }}>
        <div data-testid="own-address">server: {state.ownAddress}</div>
        <div>
          选择设备：{state.selectedDevice?.alias ?? ''}{' '}
          <DeviceMenu
            devices={[...state.devices.values()]}
            onSelect={(device) => ctx.dispatch(ServerSocketActionCreator.onDeviceSelected(device))}
          />
        </div>
        <div style={{ height: 40 }} />
        <EditableText
          controller={state.messageController}
          data-testid="message-field"
          style={{ minHeight: 44, fontSize: sp(16) }}
        />
        <div>
          <button type="button" style={button} onClick={() => ctx.dispatch(ServerSocketAction.loadAD())}>
            获取广告
          </button>
          <button
            type="button"
            style={button}
            onClick={() =>
              ctx.dispatch(ServerSocketActionCreator.onSendMessage(state.messageController.text))
            }
          >
            发送
          </button>
          <button type="button" style={button} onClick={() => ctx.dispatch(ServerSocketAction.close())}>
            断开
          </button>
          <button
            type="button"
            data-testid="scan"
            style={button}
            onClick={() => ctx.dispatch(ServerSocketAction.scan())}
          >
            扫描
          </button>
        </div>
        <pre data-testid="log" style={{ whiteSpace: 'pre-wrap' }}>
          {state.log}
        </pre>
      </div>
    </div>
  );
}
