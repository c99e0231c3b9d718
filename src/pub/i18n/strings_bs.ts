/*
 * Bosnian names and button texts for the bs locale.
 */
import { defineStrings } from './strings_i18n';

/**
 * Without short months the English ones are used, so the short form of "Maj" is "May".
 */
export const stringsBs = defineStrings({
  months: [
    'Januar',
    'Februar',
    'Mart',
    'April',
    'Maj',
    'Juni',
    'Juli',
    'August',
    'Septembar',
    'Oktobar',
    'Novembar',
    'Decembar',
  ],
  monthsShort: null,
  weeksFull: ['Ponedjeljak', 'Utorak', 'Srijeda', 'Četvrtak', 'Petak', 'Subota', 'Nedjelja'],
  weeksShort: ['Pon', 'Uto', 'Sri', 'Čet', 'Pet', 'Sub', 'Ned'],
  done: 'Završi',
  cancel: 'Otkaži',
});
