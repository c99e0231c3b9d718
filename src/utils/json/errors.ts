/** A present JSON value of another kind than the reader expects (a text where a number belongs, ...). */
export class JsonTypeError extends Error {
  override name = 'JsonTypeError';
}

/** Malformed JSON text, or a time text that is not ISO-8601. */
export class JsonFormatError extends Error {
  override name = 'JsonFormatError';
}
