import { useState, type CSSProperties } from 'react';
import { w } from '../../../../framework/screen/screen';
import type { Country } from '../models/country_model';
import { flagImageUrl } from '../utils/flag_images';

/** Three blanks for every character a dial code lacks of five, so the numbers beside the labels line up. */
export function paddedDialCode(dialCode: string | null | undefined): string {
  const code = dialCode ?? '';
  return code.length < 5 ? code + ' '.repeat(3 * (5 - code.length)) : code;
}

/** A country's flag, or nothing when it has none or the image does not load. */
export function Flag({ country, style }: { country: Country | null | undefined; style?: CSSProperties }) {
  const [failed, setFailed] = useState(false);
  const url = flagImageUrl(country?.flagPath);
  if (!country || !url || failed) return null;
  return <img src={url} alt="" onError={() => setFailed(true)} style={style} />;
}

/** A country's label in the selector: its flag and its dial code. */
export function Item({
  country,
  textStyle,
  leadingSpace,
}: {
  country: Country | null | undefined;
  textStyle?: CSSProperties;
  leadingSpace?: number | null;
}) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center' }}>
      {leadingSpace != null && <span style={{ width: w(leadingSpace) }} />}
      <Flag country={country} style={{ width: w(32), height: 'auto', display: 'block' }} />
      <span style={{ width: w(12) }} />
      <span dir="ltr" style={{ ...textStyle, whiteSpace: 'pre' }}>
        {paddedDialCode(country?.dialCode)}
      </span>
    </span>
  );
}
