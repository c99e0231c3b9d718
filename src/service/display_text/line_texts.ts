import type { BalanceItem } from '../../entity/balance_item';
import { getBalanceItemDesc } from './record_names';

/** The mark of each instruction kind in front of a line's name. */
const instructionMarks: Readonly<Record<number, string>> = {
  1: '[*] ',
  2: '[A] ',
  3: '[N] ',
  4: '[M] ',
  5: '[L] ',
};

/** "[*] " for a note, "[A] " add, "[N] " no, "[M] " more, "[L] " less; nothing for any other line. */
export function instructionMark(condition: number | null): string {
  return condition === null ? '' : (instructionMarks[condition] ?? '');
}

/** A line's name as the bill lists it: its instruction mark, its name, a blank, then " [level]" when it has one. */
export function balanceItemTitle(line: BalanceItem): string {
  const level = line.subDescription ?? '';
  return `${instructionMark(line.condition)}${getBalanceItemDesc(line)} ${level === '' ? '' : ` [${level}]`}`;
}
