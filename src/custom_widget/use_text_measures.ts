import { useSyncExternalStore } from 'react';
import { subscribeTextMeasures, textMeasuresVersion } from '../service/display_text/text_layout';

/** Draws the view again once the texts it laid out by measure measure otherwise (a font it shows has arrived). */
export function useTextMeasures(): void {
  useSyncExternalStore(subscribeTextMeasures, textMeasuresVersion, textMeasuresVersion);
}
