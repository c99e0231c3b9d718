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

/** The REST cash recycler's mark in its settings dialog: a plain wordmark of our own. */
export function ConsillionLogo({ height }: { height: number }) {
  return (
    <svg
      data-testid="consillion-logo"
      height={height}
      viewBox="0 0 240 80"
      role="img"
      aria-label="Consillion"
    >
      <rect x="0" y="0" width="240" height="80" rx="10" fill="#f4f4f4" />
      <text
        x="120"
        y="52"
        textAnchor="middle"
        fontFamily="sans-serif"
        fontSize="30"
        fontWeight="700"
        fill="#0b6e4f"
      >
        Consillion
      </text>
    </svg>
  );
}
