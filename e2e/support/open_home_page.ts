/**
 * Page-side code, as text for `page.addInitScript` after `signInScript`: `window.__openHome(backOfficeUrl)` signs the
 * demo user in, gives the session the user's rights and the shop's courses, and opens the home page, as the login
 * page does after its sign-in.
 */
export const openHomePageScript = `
window.__openHome = async (backOfficeUrl) => {
  const app = (path) => import(path);
  const { PageService } = await app('/src/service/page_service/page_service.ts');
  const { PermissionService } = await app('/src/custom_widget/permission/permission_service.ts');
  const { OrderAPI } = await app('/src/api/order_api.ts');
  const { BalanceCourse } = await app('/src/entity/balance_course.ts');
  const { HomePageService } = await app('/src/pages/home_page/home_page_service.ts');
  const { Constants } = await app('/src/global_base_state/keys.ts');
  PageService.instance.baseUrl = backOfficeUrl;
  const user = await window.__signIn(backOfficeUrl);
  PermissionService.instance.permissionList = user.permissions;
  const now = Object.assign(new BalanceCourse(), { courseCode: '', description1: 'Now', items: [] });
  const reply = await OrderAPI.getOrderCourse({});
  const courses = [now, ...reply.data];
  Object.assign(HomePageService.instance, {
    allCourses: [...courses], courseList: courses, hasCourses: reply.data.length > 0,
  });
  void Constants.navigatorState.current.pushReplacementNamed('home_page');
};
`;

declare global {
  interface Window {
    /** Set by `openHomePageScript`. */
    __openHome(backOfficeUrl: string): Promise<void>;
  }
}
