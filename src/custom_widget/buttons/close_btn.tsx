import type { ReactNode } from 'react';
import { useRouteScope } from '../../framework/navigator/route_scope';
import { CloseButton } from '../icons/close_button';

function CloseBtn() {
  const { navigator, route } = useRouteScope();
  return <CloseButton testId="close-btn" onTap={() => navigator.closeRoute(route)} />;
}

/** The grey close cross of dialogs and panels: a tap closes the route it is shown in. */
export function closeBtn(): ReactNode {
  return <CloseBtn />;
}
