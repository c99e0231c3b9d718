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
