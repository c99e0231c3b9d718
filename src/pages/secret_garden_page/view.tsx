/*
 * Draws the page that edits a proxy address and leads on to another route. Nothing is kept here:
 * the address lives in the text controller on the state, the switch shows the state's flag, and
 * submitting or switching leaves as a dispatched action for handlers elsewhere. Leaving the page
 * and opening the next one go straight to the navigator instead, with no action in between.
 */
import type { ReactNode } from 'react';
import { KeloMaskButton } from '../../custom_widget/kelo_mask_button/kelo_mask_button';
import { KeloSwitch } from '../../custom_widget/kelo_switch/kelo_switch';
import type { Context } from '../../framework/page/types';
import { h, sp, w } from '../../framework/screen/screen';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../service/theme/kelo_theme_service';
import { KeloAutoSelectTextField } from '../../utils/kelo_auto_select_text_field';
import { SecretGardenAction, SecretGardenActionCreator } from './action';
import type { SecretGardenState } from './state';

/**
 * Goes to the button's decoration as a plain number, while the palette's colours pass through
 * cssColor before they reach a style.
 */
const LIGHT_BLUE = 0xff81d4fa;

/**
 * Closes the page by its own route, ctx.route, rather than by popping whatever lies on top, so a
 * route opened above it would not be the one removed.
 */
function appBar(ctx: Context<SecretGardenState>): ReactNode {
  const palette = currentThemeColor();
  return (
    <div
      style={{
        height: h(56),
        display: 'flex',
        alignItems: 'center',
        gap: w(16),
        padding: `0 ${w(16)}px`,
        background: cssColor(palette.primaryColor),
        color: 'white',
      }}
    >
      <button
        type="button"
        data-testid="secret-garden-back"
        aria-label="Back"
        onClick={() => ctx.navigator.closeRoute(ctx.route)}
        style={{
          border: 'none',
          background: 'transparent',
          color: 'inherit',
          fontSize: sp(24),
          cursor: 'pointer',
        }}
      >
        ←
      </button>
      <span style={{ fontSize: sp(20), fontWeight: 500 }}>Secret Garden</span>
    </div>
  );
}

/** The developer page: a proxy address with its switch, and a way to the customer display. Its texts are fixed. */
export function secretGardenView(state: SecretGardenState, ctx: Context<SecretGardenState>): ReactNode {
  // Read again on each render, so a changed theme shows the next time the view runs; holding it in
  // a module constant would freeze the colours.
  const palette = currentThemeColor();
  // Submitting the field sends no text along: the action is bare, and the typed address has to be
  // read from state.proxyController.
  const save = () => ctx.dispatch(SecretGardenAction.saveProxy());
  return (
    <div
      data-testid="secret-garden-page"
      style={{
        position: 'absolute',
        inset: 0,
        background: cssColor(palette.pageBackgroundColor),
        color: cssColor(palette.textColor),
      }}
    >
      {appBar(ctx)}
      <div style={{ padding: `${h(16)}px ${w(16)}px`, display: 'flex', flexDirection: 'column', gap: h(20) }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(10) }}>
          <span style={{ fontSize: sp(22) }}>ProxyIp </span>
          <div style={{ flex: 1, minWidth: 0 }}>
            <KeloAutoSelectTextField
              data-testid="secret-garden-proxy"
              controller={state.proxyController}
              onSubmitted={save}
              style={{
                width: '100%',
                height: h(40),
                fontSize: sp(16),
                boxSizing: 'border-box',
                padding: `0 ${w(8)}px`,
              }}
            />
          </div>
          <div style={{ width: w(100), display: 'flex', justifyContent: 'center' }}>
            <KeloSwitch
              testId="secret-garden-proxy-switch"
              value={state.proxyEnabled}
              onChanged={(on) => ctx.dispatch(SecretGardenActionCreator.onSwitchProxy(on))}
            />
          </div>
        </div>
        <KeloMaskButton
          width={200}
          decoration={{ color: LIGHT_BLUE }}
          onTap={() => void ctx.navigator.pushNamed('second_screen_page')}
        >
          <div
            data-testid="secret-garden-second-page"
            style={{ height: h(50), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            SecondPage
          </div>
        </KeloMaskButton>
      </div>
    </div>
  );
}
