/*
 * Turkish names and button texts for the tr locale.
 */
import { defineStrings } from './strings_i18n';

/**
 * The short months are used because they number exactly twelve; dropping one would turn the whole
 * short list English.
 */
export const stringsTr = defineStrings({
  months: [
    'Ocak',
    'Şubat',
    'Mart',
    'Nisan',
    'Mayıs',
    'Haziran',
    'Temmuz',
    'Ağustos',
    'Eylül',
    'Ekim',
    'Kasım',
    'Aralık',
  ],
  monthsShort: ['Ock.', 'Şub.', 'Mar.', 'Nis.', 'May', 'Haz', 'Tem.', 'Ağu.', 'Eyl.', 'Eki.', 'Kas.', 'Ara.'],
  weeksFull: ['Pazartesi', 'Salı', 'Çarşamba', 'Perşembe', 'Cuma', 'Cumartesi', 'Pazar'],
  weeksShort: ['Pzt', 'Sal', 'Çrş', 'Per', 'Cum', 'Cmt', 'Pzr'],
  done: 'Tamam',
  cancel: 'Vazgeç',
});
