/*
 * Hungarian names and button texts for the hu locale.
 */
import { defineStrings } from './strings_i18n';

/**
 * Short weekdays vary from one to three letters and are used unpadded; short months are English.
 */
export const stringsHu = defineStrings({
  months: [
    'Január',
    'Február',
    'Március',
    'Április',
    'Május',
    'Június',
    'Július',
    'Augusztus',
    'Szeptember',
    'Október',
    'November',
    'December',
  ],
  monthsShort: null,
  weeksFull: ['Hétfő', 'Kedd', 'Szerda', 'Csütörtök', 'Péntek', 'Szombat', 'Vasárnap'],
  weeksShort: ['H', 'K', 'Sze', 'Cs', 'P', 'Szo', 'V'],
  done: 'Mentés',
  cancel: 'Mégsem',
});
