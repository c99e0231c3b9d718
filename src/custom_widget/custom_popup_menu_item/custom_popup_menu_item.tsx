import type { ReactNode } from 'react';
import { useRouteScope } from '../../framework/navigator/route_scope';
import { sp } from '../../framework/screen/screen';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../service/theme/kelo_theme_service';
import { PressedMask, usePressed } from '../buttons/pressed';

export interface CustomPopupMenuItemProps<T> {
  /** What the menu's route is closed with when this entry is tapped. */
  readonly value: T;
  readonly enabled?: boolean;
  /** Pixels; callers scale them to the screen. */
  readonly height: number;
  readonly width: number;
  readonly children: ReactNode;
}

/** An entry of a pop-up menu route, at least its owner's height and width; a tap closes the menu with its value. */
export function CustomPopupMenuItem<T>({
  value,
  enabled = true,
  height,
  width,
  children,
}: CustomPopupMenuItemProps<T>) {
  const { navigator, route } = useRouteScope();
  const { pressed, handlers } = usePressed();
  return (
    <button
      type="button"
      role="menuitem"
      disabled={!enabled}
      onClick={() => navigator.closeRoute(route, value)}
      {...handlers}
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        minHeight: height,
        minWidth: width,
        padding: 0,
        border: 'none',
        background: 'transparent',
        textAlign: 'start',
        fontSize: sp(16),
        fontWeight: 500,
        color: cssColor(currentThemeColor().textColor),
        transition: 'color 200ms, font-size 200ms',
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      {children}
      {pressed && enabled && <PressedMask />}
    </button>
  );
}
