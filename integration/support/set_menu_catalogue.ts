import { readFileSync } from 'node:fs';
import { parseKeepingKinds } from '../../sim/backoffice/kind_json';
import type { WireMap } from '../../sim/backoffice/wire_map';

// Through a name, so that no bundler takes the file for a web asset (see fixture_files.ts).
const here = import.meta.url;

const reply = (file: string) => parseKeepingKinds(readFileSync(new URL(file, here), 'utf8')) as WireMap;

/** The set-menu catalogue of the lunch set "SET", as the back office answers it. */
export function setMenuCatalogue(): WireMap {
  return reply('set_menu_catalogue.json');
}

/**
 * The instruction groups of the set's noodle soup, as the back office answers them: toppings with a quantity limit
 * of 2, a single-choice sauce, and extras chosen by default (onion, at its default price though it has two levels),
 * with two price levels (egg), an open price (chef's topping) or two portions by default (chilli).
 */
export function setMenuInstructions(): WireMap {
  return reply('set_menu_instructions.json');
}
