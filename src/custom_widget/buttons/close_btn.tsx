import type { ReactNode } from 'react';
import { useRouteScope } from '../../framework/navigator/route_scope';
import { w } from '../../framework/screen/screen';
import { t } from '../../service/i18n/translations';
import { CloseIcon } from '../icons/close_icon';

const CLOSE_GREY = 0xffb9bec3;

function CloseBtn() {
  const { navigator, route } = useRouteScope();
  return (
    <button
      type="button"
      data-testid="close-btn"
      aria-label={t('close')}
      onClick={() => navigator.closeRoute(route)}
      style={{
        width: w(44),
        height: w(44),
        padding: 0,
        border: 'none',
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <CloseIcon size={w(25)} color={CLOSE_GREY} />
    </button>
  );
}

/** The grey close cross of dialogs and panels: a tap closes the route it is shown in. */
export function closeBtn(): ReactNode {
  return <CloseBtn />;
}
