/** A vendor's mark in its dialogs: a plain wordmark of our own. */
function Wordmark(props: { name: string; testId: string; width: number; color: string; height: number }) {
  const { name, testId, width, color, height } = props;
  return (
    <svg data-testid={testId} height={height} viewBox={`0 0 ${width} 80`} role="img" aria-label={name}>
      <rect x="0" y="0" width={width} height="80" rx="10" fill="#f4f4f4" />
      <text
        x={width / 2}
        y="52"
        textAnchor="middle"
        fontFamily="sans-serif"
        fontSize="34"
        fontWeight="700"
        fill={color}
      >
        {name}
      </text>
    </svg>
  );
}

/** The network terminal's mark in the settings dialog. */
export function FiservLogo({ height }: { height: number }) {
  return <Wordmark name="Fiserv" testId="fiserv-logo" width={200} color="#e35205" height={height} />;
}

/** The cloud card service's mark in its dialogs. */
export function SmartpayLogo({ height }: { height: number }) {
  return <Wordmark name="Smartpay" testId="smartpay-logo" width={240} color="#0b6e4f" height={height} />;
}

/** The SOAP cash recycler's mark in its dialogs. */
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

/** The cloud terminal API's mark in its settings dialog. */
export function KeloPayLogo({ height }: { height: number }) {
  return <Wordmark name="KeloPay" testId="kelopay-logo" width={200} color="#1d6fd8" height={height} />;
}
