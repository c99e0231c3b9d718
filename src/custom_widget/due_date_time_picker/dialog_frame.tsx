import type { ReactNode } from 'react';
import { useRouteScope } from '../../framework/navigator/route_scope';
import { sp, w } from '../../framework/screen/screen';
import { t } from '../../utils/i18n/translations';
import { dialogLook } from './dialog_look';

/** "cancel" and "ok" at the bottom right of a standard dialog, as text buttons in the accent colour. */
function DialogButtons({
  testIdPrefix,
  color,
  onCancel,
  onOk,
}: {
  testIdPrefix: string;
  color: string;
  onCancel: () => void;
  onOk: () => void;
}) {
  const style = {
    minWidth: w(64),
    minHeight: 44,
    border: 'none',
    background: 'transparent',
    color,
    fontSize: sp(15),
    fontWeight: 500,
    cursor: 'pointer',
  } as const;
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', gap: w(8), padding: w(8) }}>
      <button type="button" data-testid={`${testIdPrefix}-cancel`} onClick={onCancel} style={style}>
        {t('cancel')}
      </button>
      <button type="button" data-testid={`${testIdPrefix}-ok`} onClick={onOk} style={style}>
        {t('ok')}
      </button>
    </div>
  );
}

/**
 * A standard dialog in the app's current look: its content over "cancel" and "ok". Cancel closes the dialog with
 * nothing, ok with what `result` gives.
 */
export function DialogFrame({
  testId,
  width,
  result,
  children,
}: {
  testId: string;
  width: number;
  result: () => unknown;
  children: ReactNode;
}) {
  const { navigator, route } = useRouteScope();
  const look = dialogLook();
  return (
    <div
      data-testid={`${testId}-dialog`}
      style={{ width, background: look.surface, color: look.onSurface, borderRadius: 4 }}
    >
      {children}
      <DialogButtons
        testIdPrefix={testId}
        color={look.primary}
        onCancel={() => navigator.closeRoute(route)}
        onOk={() => navigator.closeRoute(route, result())}
      />
    </div>
  );
}
