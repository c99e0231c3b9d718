import { UDPData } from '../../entity/udp_data';
import { getPlatform, type TcpConnection } from '../../platform';
import { isJsonMap, type JsonMap, type JsonValue } from '../../utils/json/json_value';
import { writeWireJson } from '../../utils/json/wire_json';
import { LogUtil } from '../../utils/log_util';
import { PageService } from '../page_service/page_service';
import { UDPDataUtil } from '../udp_data_util';

/** The amounts of a payment as the customer display shows them while staff take it. */
export interface PaymentInfoMessage {
  readonly total: number | null;
  readonly isPrePay: boolean;
  readonly curPayments: readonly JsonMap[] | null;
  readonly balance: number | null;
}

export type PaymentInfoSender = (message: PaymentInfoMessage) => Promise<void>;

/** Keys that hold a password, a PIN digest or a token: the customer display never gets them. */
const secretKey = /pwd|passw|token|secret|systemkey/i;

function withoutSecrets(value: JsonValue): JsonValue {
  if (Array.isArray(value)) return value.map(withoutSecrets);
  if (!isJsonMap(value)) return value;
  const copy: JsonMap = {};
  for (const [key, item] of Object.entries(value))
    if (!secretKey.test(key)) copy[key] = item === undefined ? item : withoutSecrets(item);
  return copy;
}

/** Where the display listens for payment amounts: the saved display's address on its stream port. */
export const paymentInfoLink = {
  /** The display's stream port; the shop's displays listen on 8053, tests on a port of their own. */
  port: 8053,
  connection: null as TcpConnection | null,
};

const encoder = new TextEncoder();

async function openLink(): Promise<TcpConnection | null> {
  if (paymentInfoLink.connection) return paymentInfoLink.connection;
  const host = PageService.instance.customerDisplayId;
  if (!host) return null;
  const connection = await getPlatform().net.connectTcp({
    host,
    port: paymentInfoLink.port,
    timeoutMs: 10_000,
  });
  paymentInfoLink.connection = connection;
  connection.onClose(() => {
    if (paymentInfoLink.connection === connection) paymentInfoLink.connection = null;
  });
  return connection;
}

/** Writes message "114" on the stream link to the saved display, opening it first when needed. */
async function sendOverDisplayLink(message: PaymentInfoMessage): Promise<void> {
  const connection = await openLink();
  if (!connection) return;
  const text = writeWireJson(message as unknown as JsonValue);
  const envelope = UDPData.forStream(text, '114', UDPDataUtil.ownAddress);
  await connection.write(encoder.encode(writeWireJson(envelope.toJson())));
}

let sender: PaymentInfoSender = sendOverDisplayLink;

/** Lets the app hand payment amounts to its customer-display link instead of the plain stream writer above. */
export function registerPaymentInfoSender(replacement: PaymentInfoSender | null): void {
  sender = replacement ?? sendOverDisplayLink;
}

/**
 * Sends the payment amounts to the customer display ("114") and lets the caller go on at once; a failure is logged.
 * No password, PIN digest or token of a payment line goes with them, whoever asks.
 */
export function sendPaymentInfo({
  total = null,
  isPrePay = true,
  curPayments = null,
  balance = null,
}: {
  total?: number | null;
  isPrePay?: boolean;
  curPayments?: readonly JsonMap[] | null;
  balance?: number | null;
} = {}): void {
  const payments =
    curPayments === null ? null : curPayments.map((payment) => withoutSecrets(payment) as JsonMap);
  sender({ total, isPrePay, curPayments: payments, balance }).catch((error: unknown) =>
    LogUtil.d(`sendPaymentInfo failed: ${String(error)}`),
  );
}
