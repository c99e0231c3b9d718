import { memo, type ReactNode } from 'react';
import { screen } from '../../../framework/screen/screen';
import { PageService } from '../../../service/page_service/page_service';
import { currentThemeColor } from '../../../service/theme/kelo_theme_service';
import { translationLanguage } from '../../../utils/i18n/translations';

// The page's state is changed in place, so a part of the screen cannot be skipped because an object it reads kept its
// identity. A part is skipped only when every value it shows is the same as at its last drawing: the values it names,
// and what every part shows, the theme, the screen's scale and the languages of texts and names.

/** What every part of the home page shows beyond its own values. */
function pageLook(): readonly unknown[] {
  return [currentThemeColor(), screen.version, translationLanguage(), PageService.instance.convertType];
}

interface ShownPartProps {
  /** Every value the part shows or its handlers keep, read afresh at each drawing of the page. */
  readonly shown: readonly unknown[];
  readonly look: readonly unknown[];
  readonly render: () => ReactNode;
}

function sameValues(before: readonly unknown[], after: readonly unknown[]): boolean {
  return before.length === after.length && before.every((value, index) => Object.is(value, after[index]));
}

const ShownPart = memo(
  function ShownPart({ render }: ShownPartProps) {
    return render();
  },
  (before, after) => sameValues(before.shown, after.shown) && sameValues(before.look, after.look),
);

/**
 * A part of the page drawn again only when a value it shows has changed, so that a tap redraws the bill and what the
 * tap changed rather than the whole page. `shown` must hold every value `render` reads that can change while the
 * page is on screen; its handlers must read the page's live state (`ctx.state`), never the copy they were drawn with.
 */
export function shownPart(shown: readonly unknown[], render: () => ReactNode): ReactNode {
  return <ShownPart shown={shown} look={pageLook()} render={render} />;
}

/** The states the page's clock made, each to the last state before them that something other than the clock made. */
const clockCopies = new WeakMap<object, object>();

/** The last state before `state` that something other than the clock made. */
const timelessOf = (state: object) => clockCopies.get(state) ?? state;

/**
 * Records that `next` is `drawn` copied for the clock alone: the page redraws every second so that the times it
 * shows keep up, and a part that shows no time has nothing new to draw in such a copy.
 */
export function markClockCopy(drawn: object, next: object): void {
  if (next !== drawn) clockCopies.set(next, timelessOf(drawn));
}

interface TimelessPartProps {
  readonly state: object;
  readonly look: readonly unknown[];
  readonly render: () => ReactNode;
}

const TimelessPart = memo(
  function TimelessPart({ render }: TimelessPartProps) {
    return render();
  },
  (before, after) =>
    timelessOf(after.state) === timelessOf(before.state) && sameValues(before.look, after.look),
);

/**
 * A part of the page that shows no time: drawn at every change of the page's state, as any part, but not again for
 * the clock's copy of the state it was drawn with. Its handlers must read the page's live state (`ctx.state`) or
 * values the clock's copy shares.
 */
export function timelessPart(state: object, render: () => ReactNode): ReactNode {
  return <TimelessPart state={state} look={pageLook()} render={render} />;
}
