/**
 * The settings that put every simulator `npm start` runs, and the host's own listeners beside them, on ports the
 * system chooses: tests and benchmarks that run the stack side by side (or beside someone's `npm start`) then never
 * meet on a fixed port.
 */
export const freeStackPorts: Readonly<Record<string, string>> = {
  REGISTER_PORT: '0',
  REGISTER_BACKOFFICE_PORT: '0',
  REGISTER_PRINTER_PORT: '0',
  REGISTER_SCALE_PORT: '0',
  REGISTER_CARD_TERMINAL_PORT: '0',
  REGISTER_SMARTPAY_PORT: '0',
  REGISTER_GLORY_SIM_PORT: '0',
  REGISTER_GLORY_NOTIFICATION_PORT: '0',
  REGISTER_CASH_RECYCLER_PORT: '0',
  REGISTER_CLOUD_TERMINAL_PORT: '0',
  REGISTER_PAYMENT_BACKEND_PORT: '0',
};
