/*
 * Arabic names and button texts for the ar locale.
 */
import { defineStrings } from './strings_i18n';

/**
 * With both short lists null, short months are English and short weekdays are cut from the full
 * names.
 */
export const stringsAr = defineStrings({
  months: [
    'كانون الثاني',
    'شباط',
    'آذار',
    'نيسان',
    'أيار',
    'حزيران',
    'تموز',
    'آب',
    'أيلول',
    'تشرين الأول',
    'تشرين الثاني',
    'كانون الأول',
  ],
  monthsShort: null,
  weeksFull: ['الأثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعه', 'السبت', 'الأحد'],
  weeksShort: null,
  done: 'تم',
  cancel: 'ألغاء',
});
