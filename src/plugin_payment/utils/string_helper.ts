/** Receipt lines are 40 columns wide. */
const width = 40;

export const StringHelper = {
  /** The text padded on the left to sit in the middle of the line; a full line stays as it is. */
  centerLine(text: string): string {
    if (text.length >= width) return text;
    return text.padStart(text.length + Math.trunc((width - text.length) / 2));
  },

  /** The label on the left, cut with "..." when it does not fit, two blanks and the value at the right edge. */
  formatLine(label: string, value: string): string {
    const room = width - 2 - value.length;
    const shown = label.length > room ? `${label.slice(0, Math.max(0, room - 3))}...` : label;
    return `${shown.padEnd(room)}  ${value}`;
  },
};
