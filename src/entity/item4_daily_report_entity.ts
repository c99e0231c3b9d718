/** One row of the daily-report page's item list. */
export class Item4DailyReportEntity {
  constructor(public name: string) {}
}
