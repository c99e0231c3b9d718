/*
 * Arabic names and button texts for ar_eg, whose month names all differ from those of ar.
 */
import { defineStrings } from './strings_i18n';

/**
 * Short months fall back to English, beside these one-letter weekdays.
 */
export const stringsArEg = defineStrings({
  months: [
    'يناير',
    'فبراير',
    'مارس',
    'أبريل',
    'مايو',
    'يونيو',
    'يوليو',
    'أغسطس',
    'سبتمبر',
    'أكتوبر',
    'نوفمبر',
    'ديسمبر',
  ],
  monthsShort: null,
  weeksFull: ['الأثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعه', 'السبت', 'الأحد'],
  weeksShort: ['ن', 'ث', 'ر', 'خ', 'ج', 'س', 'ح'],
  done: 'تم',
  cancel: 'إلغاء',
});
