/** The network terminal's mark in the settings dialog: a plain wordmark of our own. */
export function FiservLogo({ height }: { height: number }) {
  return (
    <svg data-testid="fiserv-logo" height={height} viewBox="0 0 200 80" role="img" aria-label="Fiserv">
      <rect x="0" y="0" width="200" height="80" rx="10" fill="#f4f4f4" />
      <text
        x="100"
        y="52"
        textAnchor="middle"
        fontFamily="sans-serif"
        fontSize="34"
        fontWeight="700"
        fill="#e35205"
      >
        Fiserv
      </text>
    </svg>
  );
}

export function GloryLogo({ height }: { height: number }) {
  return (
    <svg data-testid="glory-logo" height={height} viewBox="0 0 160 80" role="img" aria-label="Glory">
      <rect x="0" y="0" width="160" height="80" rx="12" fill="#b71c1c" />
      <text
        x="80"
        y="52"
        fontSize="34"
        fontWeight="700"
        fill="#fff"
        textAnchor="middle"
        fontFamily="sans-serif"
      >
        GLORY
      </text>
    </svg>
  );
}
