import type { Browser, Page } from 'playwright-core';
import { startBackOffice, type BackOfficeSim } from '../../sim/backoffice/server';
import { launchChromium } from './chromium';
import { signInScript } from './sign_in';
import { startStack, tempDataDir, type RunningStack } from './stack';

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

/** A demo back office, the host pointed at it, and Chromium showing its home page after the demo sign-in. */
export interface HomeInBrowser {
  backOffice: BackOfficeSim;
  stack: RunningStack;
  browser: Browser;
  page: Page;
  close(): Promise<void>;
}

/**
 * Starts the stack and opens the home page in a 1024 by 768 window. `prepare` may change the back office's demo data
 * before the page loads any of it; `script` is more page-side code for the test.
 */
export async function openHomeInBrowser({
  salt,
  script = '',
  prepare,
}: {
  salt: string;
  script?: string;
  prepare?: (backOffice: BackOfficeSim) => void;
}): Promise<HomeInBrowser> {
  const backOffice = await startBackOffice({ salt });
  prepare?.(backOffice);
  const stack = await startStack({
    dataDir: await tempDataDir(),
    dev: true,
    env: { REGISTER_BACKOFFICE_URL: backOffice.url, REGISTER_BACKOFFICE_SALT: salt },
  });
  const browser = await launchChromium();
  const page = await browser.newPage({ viewport: { width: 1024, height: 768 } });
  await page.addInitScript({ content: signInScript + openHomePageScript + script });
  await page.goto(stack.url);
  await page.locator('[data-route]').first().waitFor();
  await page.evaluate((url) => window.__openHome(url), backOffice.url);
  await page.getByTestId('home-page').waitFor();
  return {
    backOffice,
    stack,
    browser,
    page,
    async close() {
      await page.close();
      await browser.close();
      await stack.stop();
      await backOffice.stop();
    },
  };
}
