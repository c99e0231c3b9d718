// The print lists' fixtures, for both sides of their benchmark: a job list reply of 1,000 jobs and a page of 100
// printer tasks after 900 shown, and the lists drawn from them as the pages draw them.
import { createElement, type ReactElement } from 'react';
import { PullToRefreshList, RefreshController } from '../src/custom_widget/refresh_list/refresh_list';
import { PrinterTaskRespEntity, type PrinterTaskEntity } from '../src/entity/printer_task_resp_entity';
import { PrintRecordListResEntity } from '../src/entity/print_record_list_res_entity';
import type { Context } from '../src/framework/page/types';
import { JobRows } from '../src/pages/print_job_list_page/job_rows';
import { PrintJobListState } from '../src/pages/print_job_list_page/state';
import type { PrinterOrdersState } from '../src/pages/printer_orders_page/state';
import { TaskRow } from '../src/pages/printer_orders_page/task_rows';
import { PRINT_LIST_ROW_HEIGHT } from '../src/pages/printer_service/print_list_views';
import { parseWireJson, writeWireJson, type JsonMap } from '../src/utils/json/wire_json';

/**
 * Hour and minute both step with the index, so neighbours differ but the times are not in order:
 * 13 gives 09:13, 59 gives 19:59, and 60 is back at 08:00.
 */
const time = (i: number) =>
  `2024-03-05T${String(8 + (i % 12)).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}:00.000`;

function jobText(count: number): string {
  const jobs = Array.from({ length: count }, (_, i) => ({
    JobId: `J${String(i).padStart(6, '0')}`,
    InvokeType: 0,
    JobKind: i % 22,
    BusinessNo: String(800000 + i),
    BusinessAttach: null,
    PrintAll: true,
    IsReprint: i % 9 === 0,
    MachineID: i % 2 === 0 ? 'POS-01' : 'POS-02',
    Copies: 1,
    OpName: i % 3 === 0 ? 'demo' : 'cashier',
    PrintResult: i % 17 === 0 ? 1 : 0,
    PrintMessage: null,
    CreateAt: time(i),
    UpdateAt: time(i + 1),
  }));
  return writeWireJson({ RecordList: jobs });
}

/**
 * `from` shifts the index behind every field, so a later page carries on the numbering and the
 * patterns: with 900 the first task is T900 with order number 800900. Kind 7 comes only from
 * indexes that leave 6 when divided by 7; the others cycle through 0 to 3.
 */
function taskText(count: number, from: number): string {
  const tasks = Array.from({ length: count }, (_, n) => {
    const i = from + n;
    return {
      TaskId: `T${i}`,
      OrderNo: String(800000 + i),
      PrinterName: 'Kitchen',
      PrinterNo: 2,
      MachineID: 'POS-01',
      OpName: 'demo',
      JobKind: i % 7 === 6 ? 7 : i % 4,
      AutoPrintMode: i % 5 === 0 ? 1 : 0,
      CreateAt: time(i),
      PrintResult: i % 23 === 0 ? 1 : 0,
    };
  });
  return writeWireJson({ PageSize: 100, PageNo: 10, RecordCount: 1000, RecordList: tasks });
}

/**
 * Only `dispatch` exists here, and it does nothing; a row that reads anything else from its
 * context gets undefined.
 */
const noContext = { dispatch: () => undefined } as unknown as Context<never>;

/** Each call reads the reply of 1,000 jobs and gives the job list to draw. */
export function jobListCase(): () => ReactElement {
  // Made once, outside the returned function, so a timed call pays for parsing and reading the
  // text but not for writing it.
  const text = jobText(1000);
  return () => {
    const state = new PrintJobListState();
    state.records = PrintRecordListResEntity.fromJson(parseWireJson(text) as JsonMap).recordList;
    return createElement(JobRows, { state, ctx: noContext as Context<PrintJobListState> });
  };
}

/** Each call reads a page of 100 tasks, appends them to 900 and gives the task list to draw. */
export function taskListCase(): () => ReactElement {
  const page = taskText(100, 900);
  const shown: PrinterTaskEntity[] = PrinterTaskRespEntity.fromJson(
    parseWireJson(taskText(900, 0)) as JsonMap,
  ).recordList;
  // One controller serves every call, so drawing the list again hands it the same one.
  const controller = new RefreshController();
  const ctx = noContext as Context<PrinterOrdersState>;
  return () => {
    const reply = PrinterTaskRespEntity.fromJson(parseWireJson(page) as JsonMap);
    // A new array each time leaves `shown` at its first length, so every round appends to the same
    // list. The filter drops kind 7: of indexes 900 to 999 that is 14 tasks (902, 909, up to 993),
    // which leaves 86 to append.
    const taskList = [...shown, ...reply.recordList.filter((task) => task.jobKind !== 7)];
    return createElement(PullToRefreshList, {
      controller,
      itemCount: taskList.length,
      itemHeight: PRINT_LIST_ROW_HEIGHT,
      renderItem: (index: number) => createElement(TaskRow, { task: taskList[index], ctx }),
      // The call itself has already appended the page, so neither pull has anything to load.
      onRefresh: () => undefined,
      onLoading: () => undefined,
    });
  };
}
