/*
 * Japanese names and button texts for the jp locale.
 */
import { defineStrings } from './strings_i18n';

/**
 * The short form of "1月" is the English "Jan.".
 */
export const stringsJp = defineStrings({
  months: ['1月', '2月', '3月', '4月', '5月', '6月', '7月', '8月', '9月', '10月', '11月', '12月'],
  monthsShort: null,
  weeksFull: ['月曜日', '火曜日', '水曜日', '木曜日', '金曜日', '土曜日', '日曜日'],
  weeksShort: ['月', '火', '水', '木', '金', '土', '日'],
  done: '完了',
  cancel: 'キャンセル',
});
