import { definePage } from '../../framework/page/define';
import { printJobListEffect } from './effect';
import { printJobListReducer } from './reducer';
import { PrintJobListState } from './state';
import { printJobListView } from './view';

/** Route "print_job_list_page": the shop's print jobs, narrowed by four filters, each opening the order behind it. */
export const PrintJobListPage = definePage<PrintJobListState>({
  name: 'PrintJobListPage',
  initState: () => new PrintJobListState(),
  effect: printJobListEffect,
  reducer: printJobListReducer,
  view: printJobListView,
  clone: (state) => state.clone(),
});
