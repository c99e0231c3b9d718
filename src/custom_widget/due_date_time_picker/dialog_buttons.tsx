import { sp, w } from '../../framework/screen/screen';
import { t } from '../../service/i18n/translations';

/** "cancel" and "ok" at the bottom right of a standard dialog, as text buttons in the accent colour. */
export function DialogButtons({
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
