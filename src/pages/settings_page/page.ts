import { definePage } from '../../framework/page/define';
import { settingsEffect } from './effect';
import { settingsReducer } from './reducer';
import { initState, type SettingsState } from './state';
import { settingsView } from './view';

/** Where this terminal is configured: its back office, who it is, its display and its devices; no sign-in needed. */
export const SettingsPage = definePage<SettingsState>({
  name: 'SettingsPage',
  initState,
  effect: settingsEffect,
  reducer: settingsReducer,
  view: settingsView,
  clone: (state) => state.clone(),
});
