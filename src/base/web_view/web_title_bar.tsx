import { h, sp, w } from '../../framework/screen/screen';

/** The dark bar over a web page: a back arrow on the left when there is one, the title in the middle. */
export function WebTitleBar({
  title,
  onBack,
  testId,
}: {
  title: string;
  onBack: (() => void) | null;
  testId: string;
}) {
  return (
    <div
      data-testid={`${testId}-bar`}
      style={{
        position: 'relative',
        height: h(56),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: '#1f2a37',
        color: '#ffffff',
        fontSize: sp(18),
        flexShrink: 0,
      }}
    >
      {onBack ? (
        <button
          type="button"
          data-testid={`${testId}-back`}
          aria-label="back"
          onClick={onBack}
          style={{
            position: 'absolute',
            left: w(8),
            minWidth: w(44),
            height: h(44),
            background: 'transparent',
            border: 'none',
            color: '#ffffff',
            fontSize: sp(24),
          }}
        >
          ←
        </button>
      ) : null}
      <span data-testid={`${testId}-title`}>{title}</span>
    </div>
  );
}
