import Decimal from 'decimal.js';
import { StockStatusEnum } from '../enums/stock_status_enum';
import type { ContentAlert, DeviceContent, StockStatus } from '../models/device';

/** One cell of a denomination grid as drawn: its box's label and colours, and the text beside it. */
export interface DenominationCell {
  readonly label: string;
  readonly text: string;
  /** ARGB of the box; white for TOTAL and the cassette. */
  readonly color: number;
  readonly fontColor: 'white' | 'black';
  /** The stock colour's key; null for TOTAL and the cassette. */
  readonly colorKey: string | null;
}

const white = 0xffffffff;

/** The shortest decimal form: whole values without decimals (20, 0.05). */
export function plainNumber(value: Decimal | number): string {
  return new Decimal(value).toString();
}

/** A value written as a decimal number with at least one decimal ($125.0). */
function withDecimal(value: Decimal): string {
  return value.isInteger() ? value.toFixed(1) : value.toString();
}

function stockCell(
  stock: DeviceContent,
  stocksStatus: readonly StockStatus[],
  alerts: readonly ContentAlert[],
) {
  let count = 0;
  let valueTotal = new Decimal(0);
  for (const detail of stock.content) {
    count += detail.quantity ?? 0;
    valueTotal = valueTotal.plus(new Decimal(detail.quantity ?? 0).times(detail.denomination.value ?? 0));
  }
  const last = stock.content.at(-1)?.denomination;
  const faceValue = last?.value ?? 0;
  const currency = last?.currency ?? 'AUD';
  const status = stocksStatus.find((entry) => entry.id === stock.stockIndex);
  if (status?.stockType === 'cassette') {
    return {
      label: 'CST',
      text: `$${withDecimal(valueTotal)}`,
      color: white,
      fontColor: 'black',
      colorKey: null,
    } as const;
  }
  let key = count === 0 ? 'empty' : (status?.status ?? 'empty');
  const alert = alerts.find(
    (entry) => entry.denomination.currency === currency && entry.denomination.value === faceValue,
  );
  const alertQuantity = alert?.quantity ?? 0;
  if (alertQuantity !== 0 && count !== 0) key = alertQuantity < 0 ? 'nearEmpty' : 'nearFull';
  const signed = alertQuantity > 0 ? `+${alertQuantity}` : String(alertQuantity);
  return {
    label: `$${plainNumber(faceValue)}`,
    text: alertQuantity !== 0 ? `${count} (${signed})` : String(count),
    color: StockStatusEnum.getColor(key),
    fontColor: StockStatusEnum.getFontColor(key),
    colorKey: key,
  };
}

/** The cells of one grid: one per stock in order, then TOTAL. */
export function denominationCells(
  stocks: readonly DeviceContent[],
  total: Decimal,
  stocksStatus: readonly StockStatus[],
  alerts: readonly ContentAlert[],
): DenominationCell[] {
  return [
    ...stocks.map((stock) => stockCell(stock, stocksStatus, alerts)),
    { label: 'TOTAL', text: `$${plainNumber(total)}`, color: white, fontColor: 'black', colorKey: null },
  ];
}

/** An alert as the alerts bar shows it: its direction and "3 x $5". */
export function alertText(alert: ContentAlert): { down: boolean; text: string } {
  const quantity = alert.quantity ?? 0;
  return {
    down: quantity < 1,
    text: `${Math.abs(quantity)} x $${plainNumber(alert.denomination.value ?? 0)}`,
  };
}
