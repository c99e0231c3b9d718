import { v1 as uuidV1 } from 'uuid';

/** The clock of ServiceIDs, in microseconds since 1970 (UTC); tests set their own. */
export const serviceIdClock = {
  nowMicros: (): bigint => BigInt(Math.round((performance.timeOrigin + performance.now()) * 1000)),
};

const low30 = (1n << 30n) - 1n;

export const IdFactory = {
  /**
   * A new message's ServiceID: the microsecond clock folded onto its low 30 bits, at most ten digits, as the
   * terminal API takes. Two messages within one microsecond share it.
   */
  generateTimeHash(): string {
    const t = serviceIdClock.nowMicros();
    return ((t ^ (t >> 30n)) & low30).toString();
  },

  /** A fresh sale reference: a time-based UUID, 32 lower-case hex digits. */
  generateUuid(): string {
    return uuidV1().replaceAll('-', '');
  },
};
