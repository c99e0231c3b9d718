/*
 * Serbian names and button texts in Latin script, for sr_latn.
 */
import { defineStrings } from './strings_i18n';

/**
 * Short months are the English ones, so "Maj" shortens to "May"; short weekdays are listed.
 */
export const stringsSrLatin = defineStrings({
  months: [
    'Januar',
    'Februar',
    'Mart',
    'April',
    'Maj',
    'Jun',
    'Jul',
    'Avgust',
    'Septembar',
    'Octobar',
    'Novembar',
    'Decembar',
  ],
  monthsShort: null,
  weeksFull: ['Ponedeljak', 'Utorak', 'Sreda', 'Četvrtak', 'Petak', 'Subota', 'Nedelja'],
  weeksShort: ['Pon', 'Uto', 'Sre', 'Čet', 'Pet', 'Sub', 'Ned'],
  done: 'Izaberi',
  cancel: 'Otkaži',
});
