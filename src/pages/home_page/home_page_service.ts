import type { BalanceCourse } from '../../entity/balance_course';

/** The home page's courses for the whole process: the bill is filed into them and taken out of them again. */
export class HomePageService {
  private static _instance: HomePageService | null = null;

  /** Every course as the back office gave it, the "now" course first; the template each new bill starts from. */
  allCourses: BalanceCourse[] | null = null;
  /** The courses of the bill, each with its lines. */
  courseList: BalanceCourse[] | null = null;
  /** The back office defines at least one course of its own. */
  hasCourses = false;

  private constructor() {}

  static get instance(): HomePageService {
    HomePageService._instance ??= new HomePageService();
    return HomePageService._instance;
  }
}
