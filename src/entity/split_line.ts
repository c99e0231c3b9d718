/** The item code of a split line: a separator between the lines of a course, sent with the order's lines. */
export const splitLineItemCode = '--SPLIT-LINE--';
