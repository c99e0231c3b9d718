/** The root view of the customer display, shown for the routes "/" and "subMain". */
export { subAppPage } from '../pages/sub_screen_page/sub_app';
