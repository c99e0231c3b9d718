/*
 * Russian names and button texts for the ru locale.
 */
import { defineStrings } from './strings_i18n';

/**
 * Short weekdays are lower case, unlike the full names; "Январь" shortens to the English "Jan.".
 */
export const stringsRu = defineStrings({
  months: [
    'Январь',
    'Февраль',
    'Март',
    'Апрель',
    'Май',
    'Июнь',
    'Июль',
    'Август',
    'Сентябрь',
    'Октябрь',
    'Ноябрь',
    'Декабрь',
  ],
  monthsShort: null,
  weeksFull: ['Понедельник', 'Вторник', 'Среда', 'Четверг', 'Пятница', 'Суббота', 'Воскресенье'],
  weeksShort: ['пн', 'вт', 'ср', 'чт', 'пт', 'сб', 'вс'],
  done: 'Готово',
  cancel: 'Отмена',
});
