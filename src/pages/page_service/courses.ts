import { OrderAPI } from '../../api/order_api';
import { backOfficeCall } from '../../custom_widget/kelo_top_snack_bar/back_office_call';
import { BalanceCourse } from '../../entity/balance_course';
import { PageService } from '../../service/page_service/page_service';
import { t } from '../../utils/i18n/translations';
import { HomePageService } from '../home_page/home_page_service';

/** The course of lines served at once, first on every bill; it has no code. */
function nowCourse(): BalanceCourse {
  const now = new BalanceCourse();
  now.courseCode = '';
  now.items = [];
  now.description1 = t('home_course_now');
  now.description2 = now.description1;
  return now;
}

/**
 * Loads the shop's courses into the home page's course holder, the "now" course first, each with the key of its
 * block on the bill. False without a server, or when the request failed.
 */
export async function getBalanceCourseRes(): Promise<boolean> {
  if (!PageService.instance.baseUrl) return false;
  const reply = await backOfficeCall(() => OrderAPI.getOrderCourse(), { logAs: 'catchError' });
  if (reply === null) return false;
  const holder = HomePageService.instance;
  const courses = [nowCourse(), ...reply.data];
  courses.forEach((course, position) => {
    course.courseKey = `${course.description1}-${position}`;
  });
  holder.hasCourses = reply.data.length > 0;
  holder.courseList = courses;
  holder.allCourses = [...courses];
  return true;
}
