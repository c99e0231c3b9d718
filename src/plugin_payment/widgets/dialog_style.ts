// The look the payment plugin's settings dialogs share.
import type { CSSProperties } from 'react';
import { sp } from '../../framework/screen/screen';

/**
 * Border-box counts the 24px padding inside the 420 width, which leaves 372px for content.
 */
export const dialogStyle: CSSProperties = {
  background: '#fff',
  borderRadius: 8,
  width: 420,
  padding: 24,
  boxSizing: 'border-box',
};

export const titleStyle: CSSProperties = { fontSize: sp(20), fontWeight: 600, marginBottom: 12 };

/**
 * Without border-box the side padding and borders would push the field 22px past its 100% width.
 */
export const fieldStyle: CSSProperties = {
  height: 44,
  fontSize: sp(16),
  padding: '0 10px',
  border: '1px solid #bbb',
  borderRadius: 4,
  width: '100%',
  boxSizing: 'border-box',
};

export const actionStyle: CSSProperties = {
  minWidth: 100,
  minHeight: 44,
  fontSize: sp(16),
  borderRadius: 22,
};
