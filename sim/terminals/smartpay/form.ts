// The multipart form of a request, read as the cloud service reads it: the fields in the order they came.

/** The fields of a multipart form body, in order; null when the body is no such form. */
export function readForm(contentType: string | undefined, body: string): Array<[string, string]> | null {
  const boundary = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType ?? '');
  if (!/^multipart\/form-data/i.test(contentType ?? '') || !boundary) return null;
  const marker = `--${boundary[1] ?? boundary[2]}`;
  const pieces = body.split(marker);
  // The text before the first marker is the preamble; the last piece starts with the closing "--".
  if (pieces.length < 2 || !pieces[pieces.length - 1].startsWith('--')) return null;
  const fields: Array<[string, string]> = [];
  for (const piece of pieces.slice(1, -1)) {
    if (!piece.startsWith('\r\n') || !piece.endsWith('\r\n')) return null;
    const part = piece.slice(2, -2);
    const split = part.indexOf('\r\n\r\n');
    if (split < 0) return null;
    const name = /^content-disposition:\s*form-data;\s*name="([^"]*)"/im.exec(part.slice(0, split));
    if (!name) return null;
    fields.push([name[1], part.slice(split + 4)]);
  }
  return fields;
}
