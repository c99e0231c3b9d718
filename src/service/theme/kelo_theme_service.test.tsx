/*
 * Checks the switching of the appearance, the storing of the dark flag, and the colours derived
 * from the palette. The cases share the one KeloThemeService instance, while each gets a fresh
 * platform fixture. Because setTheme does not wait for its write, the cases pause before reading
 * the stored flag or closing the fixture.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { loadTranslations } from '../../utils/i18n/translations';
import { openPlatformFixture, type PlatformFixture } from '../../platform/testing/node_platform_fixture';
import { checkboxFillColor, currentThemeColor, KeloThemeService } from './kelo_theme_service';

/**
 * Gives the unawaited preference write 20 ms to finish; setTheme returns no promise to wait for.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('KeloThemeService', () => {
  const theme = KeloThemeService.instance;
  let fixture: PlatformFixture;
  beforeEach(async () => {
    fixture = await openPlatformFixture();
  });
  afterEach(async () => {
    // The instance outlives each case, so the flag is put back by hand; setting the field neither
    // stores nor notifies.
    theme.isDark = false;
    // Lets a pending write end while the fixture is still open.
    await settle();
    await fixture.close();
  });

  it.each([
    [true, 'true'],
    [false, 'false'],
  ])(
    'setTheme(%s) switches the palette and the theme data, stores %s and tells the shells',
    async (isDark, stored) => {
      // Starts from the opposite appearance so that the switch is a real change. This happens
      // before subscribing and does not count as a notification.
      theme.isDark = !isDark;
      let told = 0;
      const stop = theme.subscribe(() => told++);
      theme.setTheme(isDark);
      stop();
      expect(told).toBe(1);
      expect(currentThemeColor()).toBe(
        isDark ? KeloThemeService.darkThemeColor : KeloThemeService.lightThemeColor,
      );
      expect(theme.currentThemeData).toBe(isDark ? theme.darkThemeData : theme.lightThemeData);
      await settle();
      expect(await fixture.platform.prefs.getString('dark_mode')).toBe(stored);
      // Reads the stored text back, which must give the same flag.
      await theme.getLocalData();
      expect(theme.isDark).toBe(isDark);
    },
  );

  it.each([
    ['light', false, 0xff000000],
    ['dark', true, 0xffffffff],
  ])(
    'fills a check box with the accent in any active state, else the text colour (%s)',
    (_case, isDark, idle) => {
      theme.isDark = isDark;
      expect(checkboxFillColor({})).toBe(idle);
      for (const state of ['selected', 'pressed', 'hovered', 'focused'] as const) {
        // One active state at a time is enough, and the accent is the same in both appearances.
        expect(checkboxFillColor({ [state]: true })).toBe(0xffff3701);
      }
    },
  );

  it('gives the date and time picker the colours of the current appearance', async () => {
    // The cancel and confirm labels are translated when the theme is built, so the texts must be
    // loaded first.
    await loadTranslations('en');
    theme.isDark = true;
    const dark = KeloThemeService.darkThemeColor;
    const { titleView, cancelView, confirmView, ...sizes } = theme.dateTimePickerTheme();
    expect(sizes).toEqual({
      sheetBackground: dark.pageBackgroundColor,
      titleShown: true,
      columnHeight: 210,
      titleBarHeight: 44,
      rowHeight: 36,
      rowTextStyle: { color: dark.titleTextColor },
    });
    // The views are React nodes, so they are compared as markup. The title is given no colour and
    // so has no style attribute.
    expect([titleView, cancelView, confirmView].map((view) => renderToStaticMarkup(<>{view}</>))).toEqual([
      '<span>OK</span>',
      '<span style="color:rgb(194, 199, 204)">Cancel</span>',
      '<span style="color:rgb(255, 55, 1)">Confirm</span>',
    ]);
  });
});
