/*
 * Draws the parts of the device panel as plain functions that return elements and hold no state,
 * so what appears depends on the arguments alone. `renderGrids` takes the panel and hands each
 * kind of cash to `renderDenominationGrid`, which lets `denominationCells` decide texts and
 * colours and only lays out the result. Status, alerts and logs are separate pieces for a screen
 * to place itself. Stock colours travel as ARGB numbers and become CSS through `cssColor` just
 * before they are used.
 */
import type { CSSProperties } from 'react';
import type Decimal from 'decimal.js';
import { sp } from '../../../../framework/screen/screen';
import { cssColor, StockStatusEnum } from '../enums/stock_status_enum';
import type { ContentAlert, DeviceContent, StockStatus } from '../models/device';
import { alertText, denominationCells } from './denomination_cells';
import type { DevicePanel } from './device_panel_state';

const caption: CSSProperties = { color: '#888', fontSize: sp(12) };
export const rule = '1px solid #ddd';

/** The status column: the device's message and the two modules' states. */
export function renderStatusView(globalStatus: string, banknoteModule: string, coinModule: string) {
  // The label is also the React key of its row, so the three labels must stay different.
  const rows: Array<[string, string, string]> = [
    ['Message', globalStatus, 'consillion-global-status'],
    ['Banknote Module', banknoteModule, 'consillion-banknote-module'],
    ['Coin Module', coinModule, 'consillion-coin-module'],
  ];
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16 }}>
      {rows.map(([label, value, testId]) => (
        <div key={label}>
          <div style={caption}>{label}</div>
          <div data-testid={testId} style={{ fontSize: sp(18) }}>
            {value}
          </div>
        </div>
      ))}
    </div>
  );
}

/** One cell: the coloured box with its label, and its text on a light ground. */
export function renderDenominationView(
  label: string,
  text: string,
  alertQuantity: number,
  color: number,
  fontColor: string,
) {
  // `alertQuantity` reaches only the `data-alert` attribute; the visible alert is already part of
  // `text`. The row is 25 high but its box and text ground are 30, so they spill over it, and the
  // grid's gap of 10 leaves 5 between neighbouring rows.
  return (
    <div
      data-testid="consillion-denomination"
      data-alert={alertQuantity}
      style={{ display: 'flex', alignItems: 'center', height: 25 }}
    >
      <div
        style={{
          width: 50,
          height: 30,
          border: '1px solid #999',
          background: cssColor(color),
          color: fontColor,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: sp(12),
          boxSizing: 'border-box',
        }}
      >
        {label}
      </div>
      <div style={{ flex: 1, background: '#f2f2f2', height: 30, lineHeight: '30px', paddingLeft: 8 }}>
        {text}
      </div>
    </div>
  );
}

/** A grid of one kind of cash: three cells a row, every stock and then TOTAL. */
export function renderDenominationGrid(
  stocks: readonly DeviceContent[],
  total: Decimal,
  stocksStatus: readonly StockStatus[],
  alerts: readonly ContentAlert[],
) {
  // TOTAL comes last in this list, so it follows the last stock directly: four stocks give a row
  // of three cells and then one of two.
  const cells = denominationCells(stocks, total, stocksStatus, alerts);
  // The index serves as key because two stocks may hold the same denomination and so share a
  // label. The alert quantity is passed as 0, since `cell.text` already shows it, as in "12 (-3)".
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 10 }}>
      {cells.map((cell, index) => (
        <div key={index}>{renderDenominationView(cell.label, cell.text, 0, cell.color, cell.fontColor)}</div>
      ))}
    </div>
  );
}

/**
 * The key sits on the item itself because the legend calls this function straight from its `map`;
 * labels within one list must therefore differ.
 */
export function renderIndicatorItem(label: string, color: number) {
  return (
    <div key={label} style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
      <div style={{ width: 12, height: 12, background: cssColor(color) }} />
      <span style={{ fontSize: sp(12) }}>{label}</span>
    </div>
  );
}

/** The legend of the stock colours. */
export function renderIndicatorView() {
  return (
    <div data-testid="consillion-legend">
      <div style={caption}>Indicator</div>
      <div style={{ display: 'flex', gap: 12, marginTop: 4 }}>
        {StockStatusEnum.legend.map((row) => renderIndicatorItem(row.label, row.color))}
      </div>
    </div>
  );
}

/** The content alerts: an arrow down for a stock that wants pieces, up for one that holds too many. */
export function renderAlerts(alerts: readonly ContentAlert[]) {
  // The minimum height keeps the strip's place when there are no alerts, so the layout around it
  // does not jump when the first one arrives; many alerts wrap onto further lines.
  return (
    <div
      data-testid="consillion-alerts"
      style={{
        minHeight: 40,
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        gap: 20,
        padding: '0 16px',
      }}
    >
      <span style={caption}>Content Alerts</span>
      {alerts.map((alert, index) => {
        const { down, text } = alertText(alert);
        // These are the same two keys that `stockCell` gives a stock that has an alert and is not
        // empty, so an alert and its cell match in colour. A quantity of -3 gives a down arrow
        // with "3 x $5" in the `nearEmpty` colour.
        const color = cssColor(StockStatusEnum.getColor(down ? 'nearEmpty' : 'nearFull'));
        return (
          <span key={index} data-testid="consillion-alert" style={{ color, fontSize: sp(16) }}>
            {down ? '↓' : '↑'} {text}
          </span>
        );
      })}
    </div>
  );
}

/** The banknote and coin grids with the legend, spaced in the height. */
export function renderGrids(panel: DevicePanel) {
  // Both grids receive the full status and alert lists. No splitting is needed, because each cell
  // finds its own status by stock index and its alert by currency and face value.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-evenly',
        gap: 12,
        padding: 16,
      }}
    >
      <div data-testid="consillion-banknotes">
        <div style={{ ...caption, marginBottom: 6 }}>Banknote</div>
        {renderDenominationGrid(
          panel.banknoteContents,
          panel.banknoteTotal,
          panel.stocksStatus,
          panel.alerts,
        )}
      </div>
      <div data-testid="consillion-coins">
        <div style={{ ...caption, marginBottom: 6 }}>Coin</div>
        {renderDenominationGrid(panel.coinContents, panel.coinTotal, panel.stocksStatus, panel.alerts)}
      </div>
      {renderIndicatorView()}
    </div>
  );
}

/** The log strip: one centred bold line per entry. */
export function renderLogs(logs: readonly string[], height: number) {
  // The height is fixed by the caller and longer logs scroll inside it. Lines are keyed by index
  // because the same text may occur twice.
  return (
    <div
      data-testid="consillion-logs"
      style={{ height, overflowY: 'auto', background: '#f4f4f4', borderTop: rule, padding: '6px 0' }}
    >
      {logs.map((line, index) => (
        <div
          key={index}
          data-testid="consillion-log-line"
          style={{ textAlign: 'center', fontWeight: 700, fontSize: sp(18) }}
        >
          {line}
        </div>
      ))}
    </div>
  );
}

/**
 * Fixed to all four edges, it covers the window whatever its parent's size, and its children stack
 * from top to bottom.
 */
export const screenStyle: CSSProperties = {
  position: 'fixed',
  inset: 0,
  background: '#fff',
  display: 'flex',
  flexDirection: 'column',
  zIndex: 1,
};

export const titleStyle: CSSProperties = {
  textAlign: 'center',
  fontSize: sp(22),
  fontWeight: 700,
  padding: '12px 0',
};

/**
 * Gives the look only; the caller must block the taps of a disabled button itself.
 */
export function bottomButtonStyle(enabled: boolean, filled: boolean): CSSProperties {
  // For the ground and the text, disabled is tested first and wins over `filled`. The border
  // follows `filled` alone, so a disabled outlined button turns grey but keeps its coloured edge.
  return {
    minWidth: 160,
    minHeight: 48,
    margin: '0 12px',
    borderRadius: 24,
    border: filled ? 'none' : '1px solid #e8462a',
    background: !enabled ? '#ccc' : filled ? '#e8462a' : '#fff',
    color: !enabled ? '#888' : filled ? '#fff' : '#e8462a',
    fontSize: sp(18),
  };
}
