/*
 * Romanian names and button texts for the ro locale.
 */
import { defineStrings } from './strings_i18n';

/**
 * Short weekdays are cut from the full names, "Duminica" to "Dum"; short months are English.
 */
export const stringsRo = defineStrings({
  months: [
    'Ianuarie',
    'Februarie',
    'Martie',
    'Aprilie',
    'Mai',
    'Iunie',
    'Iulie',
    'August',
    'Septembrie',
    'Octombrie',
    'Noiembrie',
    'Decembrie',
  ],
  monthsShort: null,
  weeksFull: ['Luni', 'Marti', 'Miercuri', 'Joi', 'Vineri', 'Sambata', 'Duminica'],
  weeksShort: null,
  done: 'Ok',
  cancel: 'Anulare',
});
