import { within } from '@testing-library/react';

/**
 * Queries inside the view with this test id on the route on top; a dialog closed a moment ago may still be leaving
 * the screen with a view of the same id. For tests only.
 */
export function currentView(testId: string): ReturnType<typeof within> {
  const view = document.querySelector<HTMLElement>(
    `[data-route]:not([aria-hidden]) [data-testid="${testId}"]`,
  );
  if (!view) throw new Error(`No ${testId} on the current route`);
  return within(view);
}
