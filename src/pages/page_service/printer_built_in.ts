/** Whether this terminal's first printer is connected by USB; false until the print pipeline can tell. */
export const printerIsBuiltIn = (): boolean => false;
