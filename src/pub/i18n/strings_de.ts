/*
 * German names and button texts for the de locale.
 */
import { defineStrings } from './strings_i18n';

/**
 * The two-letter weekdays are used as listed; short months are English, so "Dezember" shortens to
 * "Dec.".
 */
export const stringsDe = defineStrings({
  months: [
    'Januar',
    'Februar',
    'März',
    'April',
    'Mai',
    'Juni',
    'Juli',
    'August',
    'September',
    'Oktober',
    'November',
    'Dezember',
  ],
  monthsShort: null,
  weeksFull: ['Montag', 'Dienstag', 'Mittwoch', 'Donnerstag', 'Freitag', 'Samstag', 'Sonntag'],
  weeksShort: ['Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa', 'So'],
  done: 'Fertig',
  cancel: 'Abbrechen',
});
