/** Codes the simulated back office refuses a service request with; 1409 is the one the register itself acts on. */
export const serviceCodes = {
  notFound: '2001',
  orderClosed: '2002',
  refundTooLarge: '2003',
  orderChangedElsewhere: '1409',
  tableInUse: '2101',
  noSuchPrintJob: '2201',
  giftCardRefused: '2301',
  depositRefused: '2401',
} as const;
