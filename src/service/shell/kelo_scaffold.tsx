import type { CSSProperties, ReactNode } from 'react';
import { h, sp, w } from '../../framework/screen/screen';
import { PageService } from '../page_service/page_service';
import { currentThemeColor } from '../theme/kelo_theme_service';
import { cssColor } from '../theme/kelo_color_theme';
import logoImage from '../../../assets/images/kelo_m.png';

/** The colour of the flat top bar, which tints only the status-bar area. */
const STATE_BAR_COLOR = 0xff3b3e46;

export interface KeloScaffoldProps {
  body: ReactNode;
  /** The top bar; absent means `stateBar`. */
  appBar?: ReactNode;
  /** 0xAARRGGBB; absent means the palette's page background. */
  backgroundColor?: number;
  onTap?: () => void;
  /**
   * Whether the body shrinks while an on-screen keyboard is shown; the keyboard host gives the keyboard's height as
   * the CSS length "--kelo-keyboard-inset" on the document.
   */
  resizePadding?: boolean;
}

/**
 * The frame of every page. Any pointer-down in its body restarts the idle-lock countdown, first calling `onTap`; the
 * touch still reaches the view under the finger.
 */
export function KeloScaffold({
  body,
  appBar,
  backgroundColor,
  onTap,
  resizePadding = true,
}: KeloScaffoldProps) {
  const style: CSSProperties = {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    flexDirection: 'column',
    background: cssColor(backgroundColor ?? currentThemeColor().pageBackgroundColor),
    color: cssColor(currentThemeColor().textColor),
    paddingBottom: resizePadding ? 'var(--kelo-keyboard-inset, 0px)' : undefined,
    boxSizing: 'border-box',
  };
  const onPointerDownCapture = () => {
    onTap?.();
    PageService.instance.startTimer();
  };
  return (
    <div data-testid="kelo-scaffold" style={style}>
      {appBar ?? stateBar()}
      <div
        data-testid="kelo-scaffold-body"
        style={{ flex: 1, minHeight: 0, position: 'relative' }}
        onPointerDownCapture={onPointerDownCapture}
      >
        {body}
      </div>
    </div>
  );
}

/** A bar of no height in the status-bar colour. */
export function stateBar(): ReactNode {
  return (
    <div
      data-testid="state-bar"
      style={{ height: 0, width: '100%', background: cssColor(STATE_BAR_COLOR) }}
    />
  );
}

/** The "Powered by" row with the register's mark. */
export function logoView(): ReactNode {
  return (
    <div
      data-testid="logo-view"
      style={{ height: h(70), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <span style={{ fontSize: sp(20), color: cssColor(currentThemeColor().textColor), marginRight: w(10) }}>
        Powered by
      </span>
      <img src={logoImage} alt="" style={{ width: w(36), height: w(36), objectFit: 'contain' }} />
    </div>
  );
}
