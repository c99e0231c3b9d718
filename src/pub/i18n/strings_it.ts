/*
 * Italian names and button texts for the it locale.
 */
import { defineStrings } from './strings_i18n';

/**
 * Weekdays shorten to the two letters listed; "Gennaio" shortens to the English "Jan.".
 */
export const stringsIt = defineStrings({
  months: [
    'Gennaio',
    'Febbraio',
    'Marzo',
    'Aprile',
    'Maggio',
    'Giugno',
    'Luglio',
    'Agosto',
    'Settembre',
    'Ottobre',
    'Novembre',
    'Dicembre',
  ],
  monthsShort: null,
  weeksFull: ['Lunedì', 'Martedì', 'Mercoledì', 'Giovedì', 'Venerdì', 'Sabato', 'Domenica'],
  weeksShort: ['Lu', 'Ma', 'Me', 'Gi', 'Ve', 'Sa', 'Do'],
  done: 'Salva',
  cancel: 'Annulla',
});
