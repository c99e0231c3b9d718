/*
 * Croatian names and button texts for the hr locale.
 */
import { defineStrings } from './strings_i18n';

/**
 * Short months come from English, so "Siječanj" shortens to "Jan."; the weekdays have their own
 * short list.
 */
export const stringsHr = defineStrings({
  months: [
    'Siječanj',
    'Veljača',
    'Ožujak',
    'Travanj',
    'Svibanj',
    'Lipanj',
    'Srpanj',
    'Kolovoz',
    'Rujan',
    'Listopad',
    'Studeni',
    'Prosinac',
  ],
  monthsShort: null,
  weeksFull: ['Ponedjeljak', 'Utorak', 'Srijeda', 'Četvrtak', 'Petak', 'Subota', 'Nedjelja'],
  weeksShort: ['Pon', 'Uto', 'Sri', 'Čet', 'Pet', 'Sub', 'Ned'],
  done: 'Završi',
  cancel: 'Otkaži',
});
