/*
 * Vietnamese names and button texts, exported as stringsVn but keyed by vi.
 */
import { defineStrings } from './strings_i18n';

/**
 * Full months carry their number, but the short form of "Tháng 1" is the English "Jan.".
 */
export const stringsVn = defineStrings({
  months: [
    'Tháng 1',
    'Tháng 2',
    'Tháng 3',
    'Tháng 4',
    'Tháng 5',
    'Tháng 6',
    'Tháng 7',
    'Tháng 8',
    'Tháng 9',
    'Tháng 10',
    'Tháng 11',
    'Tháng 12',
  ],
  monthsShort: null,
  weeksFull: ['Thứ 2', 'Thứ 3', 'Thứ 4', 'Thứ 5', 'Thứ 6', 'Thứ 7', 'Chủ nhật'],
  weeksShort: ['T2', 'T3', 'T4', 'T5', 'T6', 'T7', 'CN'],
  done: 'Xong',
  cancel: 'Hủy',
});
