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

/** The cloud card service's mark in its dialogs: a plain wordmark of our own. */
export function SmartpayLogo({ height }: { height: number }) {
  return (
    <svg data-testid="smartpay-logo" height={height} viewBox="0 0 240 80" role="img" aria-label="Smartpay">
      <rect x="0" y="0" width="240" height="80" rx="10" fill="#f4f4f4" />
      <text
        x="120"
        y="52"
        textAnchor="middle"
        fontFamily="sans-serif"
        fontSize="34"
        fontWeight="700"
        fill="#0b6e4f"
      >
        Smartpay
      </text>
    </svg>
  );
}
