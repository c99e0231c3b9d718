// The device's status codes as the operator reads them. Codes are compared exactly; an unlisted code has a fallback.

function table(rows: Record<string, string>, fallback: string) {
  return {
    getDesc(code: string | null | undefined): string {
      return code !== null && code !== undefined && Object.hasOwn(rows, code) ? rows[code] : fallback;
    },
  };
}

const unknown = 'Status Unknown';

export const OperationStatus = table(
  {
    unknown,
    idle: 'Not yet started',
    starting: 'Initializing the operation',
    running: 'Operation in progress',
    completed: 'Operation completed successfully',
    faulted: 'Operation ended with an error',
  },
  unknown,
);

const depositRows = {
  depositRunning: 'Deposit in progress',
  depositJammed: 'A jam occurred during the deposit phase',
  depositDone: 'Deposit completed with success',
  depositNotesIn: 'The user should insert again cash',
  depositRemoveNotesOut: 'The user should remove the rejected cash from the output tray',
};

export const PaymentStatus = table(
  {
    ...depositRows,
    dispenseRunning: 'Dispensation in progress',
    dispenseJammed: 'A jam occurred during the dispense phase',
    dispenseDone: 'Dispensation completed',
    removeTranche: 'The user should remove the dispensed cash from the output tray',
    notAvailable: 'Not available',
    faulted: 'Payment faulted',
    unknown: 'Status unknown',
  },
  unknown,
);

export const DepositStatus = table(depositRows, unknown);

export const DispenseStatus = table(
  {
    running: 'Dispensation in progress',
    jammed: 'A jam occurred during the dispense phase',
    done: 'Dispensation completed',
    removeTranche: 'The user should remove the dispensed cash from the output tray',
  },
  unknown,
);

export const ErrorCode = table(
  {
    genericError: 'Generic error',
    noError: 'No error occurred',
    busy: 'Device is used by another user',
    userMandatory: 'Not authorized, login required',
    commandFailed: 'Command has failed',
    machineNotReady: 'Application not ready, please try again in a while',
    requestedDispensationNotAvailable:
      'The requested dispensation is not available, check the device availability',
    minimumKitDisabled: 'The minimum kit functionality has not been enabled',
    minimumKitNotConfigured: 'The minimum kit has not been configured',
    exception: 'Software exception',
    onlyServiceAllowed: 'Only service allowed to do requests',
    loginFailed: 'Login failed',
    outputTrayOccupied: 'Banknotes module output tray occupied',
    dispensedMoreThanRequested:
      'The device has dispensed more than the requested quantities due to a temporary error',
    banknoteModuleCoverOpen: 'banknoteModuleCoverOpen',
    notFound: 'Nothing found',
    invalidParameters: 'Invalid parameters',
    deviceOffline: 'Device Offline',
    upperLimitReached: 'Maximum amount limit of the upper part reached',
    partialDispensation: 'Partial dispensation',
  },
  unknown,
);

export const GlobalStatus = table(
  {
    ok: 'Ready',
    ko: 'Out of service',
    partiallyWorking: 'A module is having problem',
    busy: 'Busy',
    offline: 'Device offline',
    warning: 'One or all modules have something to be checked in the status',
    warningCIT: 'One or all modules have the bag or the cassette not inserted',
    technicalInterventionRequired: 'Technical intervention required',
    notConfigured: 'One or all modules have not been configured',
  },
  'Ready',
);

export const CassetteCollectionStatus = table(
  {
    none: 'No status',
    waitingCoverOpen: 'Should open the cover',
    waitingCassetteRemoval: 'Should remove the cassette',
    askCassetteHookRelease: 'Should ask to release again the cassette hook',
    insertCassetteAndCloseCover: 'Should insert the cassette and close the cover',
    completed: 'Completed',
    faulted: 'Faulted',
  },
  unknown,
);

export const ManualRefillStatus = table(
  {
    waitRefillDoorOpen: 'Wait refill door open',
    waitRefillDoorClose: 'Wait refill door close',
    waitNewContent: 'Wait new content',
    writingNewContent: 'Writing new content',
    completed: 'Completed',
    faulted: 'Faulted',
  },
  unknown,
);

/** The last status line of every operation: the error's text once it faulted, else the operation status's. */
export function statusLine(status: string | undefined, errorDescription: string | undefined): string {
  return status === 'faulted' ? ErrorCode.getDesc(errorDescription) : OperationStatus.getDesc(status);
}
