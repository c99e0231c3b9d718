/*
 * Draws the link test page from its state: the bound register's address, the display's own
 * address, a name field and the log. The button dispatches the name, and the effect then stores it
 * in the device record and announces the display again.
 */
import { EditableText } from '../../framework/controllers/editable_text';
import type { Context } from '../../framework/page/types';
import { sp, w } from '../../framework/screen/screen';
import { ScoketTestActionCreator } from './action';
import type { ScoketTestState } from './state';

/**
 * The name is read from the controller at the tap, so typing dispatches nothing here; an empty
 * field sends an empty alias.
 */
export function scoketTestView(state: ScoketTestState, ctx: Context<ScoketTestState>) {
  return (
    <div
      data-testid="socket-test-page"
      style={{ position: 'absolute', inset: 0, overflow: 'auto', background: '#fff', color: '#000' }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: w(8), padding: w(16), fontSize: sp(16) }}>
        <div data-testid="bound-to">与({state.deviceInfo?.remoteAddress ?? ''})绑定：</div>
        <div style={{ height: 20 }} />
        <div>设置设备名({state.ownAddress})：</div>
        <EditableText
          controller={state.aliasController}
          data-testid="alias-field"
          style={{ minHeight: 44, fontSize: sp(16) }}
        />
        <div>
          <button
            type="button"
            style={{ minHeight: 44, minWidth: 88, fontSize: sp(16) }}
            onClick={() => ctx.dispatch(ScoketTestActionCreator.onSetAlias(state.aliasController.text))}
          >
            发送
          </button>
        </div>
        <pre data-testid="log" style={{ whiteSpace: 'pre-wrap' }}>
          {state.log}
        </pre>
      </div>
    </div>
  );
}
