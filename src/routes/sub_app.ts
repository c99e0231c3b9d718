import { placeholderPage } from '../pages/placeholder_page/page';

/** The root view of the customer display, shown for the routes "/" and "subMain". */
export const subAppPage = placeholderPage('SubApp', 'subMain');
