import type { CSSProperties } from 'react';
import { sp } from '../../framework/screen/screen';

/** The look the terminals' settings dialogs share: the box, its fields and its two buttons. */
export const settingsDialogStyle: CSSProperties = {
  background: '#fff',
  borderRadius: 8,
  width: 420,
  padding: 24,
  boxSizing: 'border-box',
};

export const settingsFieldStyle: CSSProperties = {
  height: 44,
  fontSize: sp(16),
  padding: '0 10px',
  border: '1px solid #bbb',
  borderRadius: 4,
  width: '100%',
  boxSizing: 'border-box',
};

export const settingsActionStyle: CSSProperties = {
  minWidth: 100,
  minHeight: 44,
  fontSize: sp(16),
  borderRadius: 22,
};
