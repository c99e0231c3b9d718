/** A plain wordmark of our own, as the terminals' settings dialogs show their maker. */
function Wordmark({
  testId,
  height,
  text,
  colour,
}: {
  testId: string;
  height: number;
  text: string;
  colour: string;
}) {
  return (
    <svg data-testid={testId} height={height} viewBox="0 0 200 80" role="img" aria-label={text}>
      <rect x="0" y="0" width="200" height="80" rx="10" fill="#f4f4f4" />
      <text
        x="100"
        y="52"
        textAnchor="middle"
        fontFamily="sans-serif"
        fontSize="34"
        fontWeight="700"
        fill={colour}
      >
        {text}
      </text>
    </svg>
  );
}

/** The network terminal's mark in the settings dialog. */
export function FiservLogo({ height }: { height: number }) {
  return <Wordmark testId="fiserv-logo" height={height} text="Fiserv" colour="#e35205" />;
}

/** The payment service's mark in the cloud terminal's settings dialog. */
export function KeloPayLogo({ height }: { height: number }) {
  return <Wordmark testId="kelopay-logo" height={height} text="KeloPay" colour="#1d6fd8" />;
}
