import { readFileSync } from 'node:fs';
import { parseKeepingKinds } from '../kind_json';
import type { WireMap } from '../wire_map';

// Through a name, so that no bundler takes the file for a web asset (see fixture_files.ts).
const here = import.meta.url;

/** The set-menu catalogue of the lunch set "SET", as the back office answers it. */
export function setMenuCatalogue(): WireMap {
  return parseKeepingKinds(readFileSync(new URL('set_menu_catalogue.json', here), 'utf8')) as WireMap;
}
