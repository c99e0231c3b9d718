/*
 * Turns one printer task into a table row and holds the column table that the page's header shares
 * with it. A task passes through `taskCells` as texts or translation keys, `TaskRow` translates
 * these and appends the action cell, and `PrintListRow` lays them out by `flexes`. Cells are
 * matched to columns by position alone.
 */
import type { ReactNode } from 'react';
import { PrintResult } from '../../entity/enums/printing';
import type { PrinterTaskEntity } from '../../entity/printer_task_resp_entity';
import type { Context } from '../../framework/page/types';
import { t } from '../../utils/i18n/translations';
import { jobKindCellKey, listTimeCell, printResultCellKey } from '../printer_service/print_list_texts';
import { PrintListButton, PrintListRow } from '../printer_service/print_list_views';
import { PrinterOrdersActionCreator } from './action';
import type { PrinterOrdersState } from './state';

// The task list's columns and rows, apart from the page's frame.

type OrdersContext = Context<PrinterOrdersState>;

/**
 * Each pair is a header key and a relative width. The ninth, with an empty key, heads the reprint
 * button, which `taskCells` leaves out.
 */
export const columns = [
  ['order_number', 4],
  ['settings_printer', 3],
  ['machine_ID', 4],
  ['operator_name', 4],
  ['type', 5],
  ['general.mode', 3],
  ['time', 5],
  ['general.status', 3],
  ['', 4],
] as const;
export const flexes = columns.map(([, flex]) => flex);

/** The cells of one task, in the columns' order, each a text shown through the translation lookup. */
export function taskCells(task: PrinterTaskEntity): string[] {
  return [
    task.orderNo ?? '',
    task.printerName ?? '',
    task.machineID ?? '',
    task.opName ?? '',
    jobKindCellKey(task.jobKind ?? 0),
    task.autoPrintMode === 0 ? 'general.auto' : 'general.manual',
    listTimeCell(task.createAt),
    printResultCellKey(task.printResult),
  ];
}

export function TaskRow({ task, ctx }: { task: PrinterTaskEntity; ctx: OrdersContext }) {
  const cells: ReactNode[] = taskCells(task).map((text) => t(text));
  // Only a failed task gets the button; others push null, keeping nine cells for nine widths.
  cells.push(
    task.printResult === PrintResult.Fail ? (
      <PrintListButton
        testId="print-task-reprint"
        title="print"
        onTap={() => ctx.dispatch(PrinterOrdersActionCreator.onReprintTask(task.taskId))}
      />
    ) : null,
  );
  return <PrintListRow testId="print-task-row" flexes={flexes} cells={cells} />;
}
