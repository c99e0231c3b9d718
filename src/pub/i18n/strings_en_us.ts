/*
 * American English names and button texts, which also fill in for other languages.
 */
import { defineStrings } from './strings_i18n';

/**
 * Both short lists must stay non-null, because the fallbacks cast them without a check.
 */
export const stringsEnUs = defineStrings({
  months: [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ],
  monthsShort: ['Jan.', 'Feb.', 'Mar.', 'Apr.', 'May', 'Jun', 'Jul.', 'Aug.', 'Sep.', 'Oct.', 'Nov.', 'Dec.'],
  weeksFull: ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'],
  weeksShort: ['Mon', 'Tue', 'Wed', 'Thur', 'Fri', 'Sat', 'Sun'],
  done: 'Done',
  cancel: 'Cancel',
});
