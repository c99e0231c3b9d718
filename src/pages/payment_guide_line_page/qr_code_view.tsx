/*
 * Turns a text into a QR image in the browser and shows it in a square box, redrawing when the
 * text changes.
 */
import QRCode from 'qrcode';
import { useEffect, useState } from 'react';
import { w } from '../../framework/screen/screen';

/** The payment link drawn as a QR code for the customer's wallet to scan. */
export function QrCodeView({ text, size }: { text: string; size: number }) {
  const [image, setImage] = useState<string | null>(null);
  useEffect(() => {
    // Encoding is asynchronous: the cleanup clears this flag so a slow result for an earlier text
    // cannot replace the newer code.
    let current = true;
    QRCode.toDataURL(text, { margin: 1, width: 400 })
      .then((url) => current && setImage(url))
      .catch(() => current && setImage(null));
    return () => {
      current = false;
    };
  }, [text]);
  return (
    <div data-testid="guide-qr-code" data-qr-text={text} style={{ width: w(size), height: w(size) }}>
      {image && <img src={image} alt="" style={{ width: '100%', height: '100%' }} />}
    </div>
  );
}
