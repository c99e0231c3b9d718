/*
 * Serbian names and button texts in Cyrillic script, for sr_cyrl.
 */
import { defineStrings } from './strings_i18n';

/**
 * Short months fall back to English and so appear in Latin script beside Cyrillic weekdays.
 */
export const stringsSrCyrillic = defineStrings({
  months: [
    'Јануар',
    'Фебруар',
    'Март',
    'Април',
    'Мај',
    'Јун',
    'Јул',
    'Август',
    'Септембар',
    'Октобар',
    'Новембар',
    'Децембар',
  ],
  monthsShort: null,
  weeksFull: ['Понедељак', 'Уторак', 'Среда', 'Четвртак', 'Петак', 'Субота', 'Недеља'],
  weeksShort: ['Пон', 'Уто', 'Сре', 'Чет', 'Пет', 'Суб', 'Нед'],
  done: 'Изабери',
  cancel: 'Откажи',
});
