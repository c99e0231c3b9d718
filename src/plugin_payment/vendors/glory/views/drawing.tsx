import type { CSSProperties, ReactNode } from 'react';
import { sp } from '../../../../framework/screen/screen';
import type { TDenomination } from '../service/soap_types';
import { faceValueLabel, money } from '../utils/money';

/** A denomination's stock colour: empty, low, exists, high, full; anything else as empty. */
export function getStatusColor(status: number): string {
  switch (status) {
    case 1:
      return '#FF8F00';
    case 2:
      return '#6506FF';
    case 3:
      return '#352EE5';
    case 4:
      return '#7AD623';
    default:
      return '#FF3701';
  }
}

export const indicatorLabels = ['EMP', 'LOW', 'EXIST', 'HIGH', 'FULL'] as const;

export function SectionLabel({ children }: { children: ReactNode }) {
  return <div style={{ color: '#888', fontSize: sp(12), marginBottom: 4 }}>{children}</div>;
}

export function TitleValue({ title, value, size = 18 }: { title: string; value: string; size?: number }) {
  return (
    <div style={{ marginBottom: 12 }}>
      <SectionLabel>{title}</SectionLabel>
      <div style={{ fontSize: sp(size), fontWeight: 600 }}>{value}</div>
    </div>
  );
}

const cellLabel: CSSProperties = {
  width: 50,
  height: 30,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontSize: sp(12),
  flexShrink: 0,
};

/** A label box on its colour beside a count. */
export function Cell({
  label,
  value,
  color,
  testId,
}: {
  label: string;
  value: string;
  color: string | null;
  testId?: string;
}) {
  return (
    <div data-testid={testId} style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
      <div
        style={{
          ...cellLabel,
          background: color ?? '#fff',
          color: color ? '#fff' : '#000',
          border: color ? 'none' : '1px solid #ccc',
        }}
      >
        {label}
      </div>
      <div
        style={{
          flex: 1,
          background: '#eee',
          height: 30,
          lineHeight: '30px',
          paddingLeft: 6,
          fontSize: sp(14),
          overflow: 'hidden',
          whiteSpace: 'nowrap',
        }}
      >
        {value}
      </div>
    </div>
  );
}

export function DenominationCell({ row, symbol = '$' }: { row: TDenomination; symbol?: string }) {
  return (
    <Cell
      testId={`glory-cell-${row.devid}-${row.fv}`}
      label={faceValueLabel(row.fv, symbol)}
      value={String(row.piece)}
      color={getStatusColor(row.status)}
    />
  );
}

export function SummaryCell({ label, value }: { label: string; value: string }) {
  return <Cell testId={`glory-summary-${label}`} label={label} value={value} color={null} />;
}

export function Grid({ children }: { children: ReactNode }) {
  return <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 6 }}>{children}</div>;
}

/** The colour legend of the five stock statuses. */
export function IndicatorView({ vertical = false }: { vertical?: boolean }) {
  return (
    <div>
      <SectionLabel>Indicator</SectionLabel>
      <div style={{ display: 'flex', flexDirection: vertical ? 'column' : 'row', gap: 8 }}>
        {indicatorLabels.map((label, status) => (
          <div
            key={label}
            style={{ flex: 1, display: 'flex', alignItems: 'center', gap: 4, fontSize: sp(12) }}
          >
            {label}
            <div style={{ flex: 1, height: 8, background: getStatusColor(status) }} />
          </div>
        ))}
      </div>
    </div>
  );
}

export interface InventoryView {
  notes: readonly TDenomination[];
  coins: readonly TDenomination[];
  cassette: readonly TDenomination[];
  noteTotal: number;
  coinTotal: number;
  cassettePieces: number;
  mixPieces: number;
  cofbPieces: number;
}

export function NoteView({ inventory }: { inventory: InventoryView }) {
  return (
    <div data-testid="glory-notes">
      <SectionLabel>Note</SectionLabel>
      <Grid>
        {inventory.notes.map((row) => (
          <DenominationCell key={`n${row.fv}`} row={row} />
        ))}
      </Grid>
      <div style={{ height: 6 }} />
      <Grid>
        {inventory.cassette.map((row) => (
          <DenominationCell key={`c${row.fv}`} row={row} />
        ))}
        <SummaryCell label="CST" value={String(inventory.cassettePieces)} />
        <SummaryCell label="Total" value={money(inventory.noteTotal)} />
      </Grid>
    </div>
  );
}

export function CoinView({ inventory }: { inventory: InventoryView }) {
  return (
    <div data-testid="glory-coins">
      <SectionLabel>Coin</SectionLabel>
      <Grid>
        {inventory.coins.map((row) => (
          <DenominationCell key={row.fv} row={row} />
        ))}
        <SummaryCell label="MIX" value={String(inventory.mixPieces)} />
        <SummaryCell label="COFB" value={String(inventory.cofbPieces)} />
        <SummaryCell label="Total" value={money(inventory.coinTotal)} />
      </Grid>
    </div>
  );
}
