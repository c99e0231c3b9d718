import { useLayoutEffect, useSyncExternalStore, type ReactNode } from 'react';
import { screen, type ScreenOptions } from './screen';

/** Subscribes the calling view to the scale factors, so it renders again when they change. */
export function useScreen(): string {
  return useSyncExternalStore(screen.subscribe, () => screen.version);
}

/**
 * The window-filling stage the application is laid out on: it measures the window, sets the
 * factors of `w`, `h` and `sp`, and measures again on every resize.
 */
export function ScreenStage({
  options,
  children,
}: {
  options?: Partial<ScreenOptions>;
  children: ReactNode;
}) {
  const settings = JSON.stringify(options ?? {});
  useLayoutEffect(() => {
    screen.configure(JSON.parse(settings) as Partial<ScreenOptions>);
    const measure = () => screen.resize(window.innerWidth, window.innerHeight);
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [settings]);
  useScreen();
  return <div style={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>{children}</div>;
}
