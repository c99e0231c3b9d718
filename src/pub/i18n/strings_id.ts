/*
 * Indonesian names and button texts for the id locale.
 */
import { defineStrings } from './strings_i18n';

/**
 * The null short months bring in English ones, so the short form of "Mei" is "May".
 */
export const stringsId = defineStrings({
  months: [
    'Januari',
    'Februari',
    'Maret',
    'April',
    'Mei',
    'Juni',
    'Juli',
    'Agustus',
    'September',
    'Oktober',
    'November',
    'Desember',
  ],
  monthsShort: null,
  weeksFull: ['Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu', 'Minggu'],
  weeksShort: ['Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab', 'Min'],
  done: 'Simpan',
  cancel: 'Batalkan',
});
