import type { ReactNode } from 'react';
import { cssColor } from '../../service/theme/kelo_color_theme';
import loginBackground from '../../../assets/images/login_bg.svg';

/** Behind the picture while it loads. */
const SPLASH_COLOR = 0xffd72702;

/** The splash: the picture stretched over the whole screen, taking no touches. */
export function launchView(): ReactNode {
  return (
    <div
      data-testid="launch-page"
      style={{ position: 'absolute', inset: 0, background: cssColor(SPLASH_COLOR), pointerEvents: 'none' }}
    >
      <img
        src={loginBackground}
        alt=""
        draggable={false}
        style={{ width: '100%', height: '100%', objectFit: 'fill', display: 'block' }}
      />
    </div>
  );
}
