/*
 * Renders the customer-facing screen with React Testing Library and checks the resulting DOM:
 * visible text, inline colours, and which blocks appear or stay away. Each test mounts the view
 * through one helper that fills in neutral props, while wire-shaped JSON is turned into entities
 * first, so parsing is exercised along with drawing. Currency, company profile, logo and dark mode
 * come from shared singletons, not props, so they are reset before each test and must be set
 * before rendering. The cases run from the idle face through the order amounts and lines to the
 * charge and split steps.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { ClientProfileEntity } from '../../entity/client_profile_entity';
import { billSeparatorItemCode } from '../../entity/bill_separator';
import { BillStepEnum } from '../../entity/enums';
import { ImageInfoEntity } from '../../entity/image_list_entity';
import { SecondScreenMember } from '../../entity/second_screen_member';
import { SecondScreenOrdersResEntity } from '../../entity/second_screen_orders_res_entity';
import { loadTranslations, t } from '../../utils/i18n/translations';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { KeloThemeService } from '../../service/theme/kelo_theme_service';
import { PageService } from '../../service/page_service/page_service';
import { emptyMember, emptySnapshot } from './display_records';
import { SecondScreenView, type SecondScreenViewProps } from './second_screen_view';

/**
 * Expected colours are read from the theme service's own palettes, so a palette change does not
 * break these tests, while using the wrong palette entry does.
 */
const palette = { light: KeloThemeService.lightThemeColor, dark: KeloThemeService.darkThemeColor };

/**
 * The cast to never switches off type checking of the argument, so tests can pass just the fields
 * they need. A misspelt key is therefore not caught by the compiler.
 */
function order(json: Record<string, unknown>): SecondScreenOrdersResEntity {
  return SecondScreenOrdersResEntity.fromJson(json as never);
}

/**
 * The URL goes in as MetaId because the view uses metaId both as the image address and as part of
 * the slide's key.
 */
function picture(url: string): ImageInfoEntity {
  return ImageInfoEntity.fromJson({ MetaId: url, MetaType: 0 });
}

/**
 * Overrides are spread last, so they win over the defaults, even when passed as undefined. The
 * render result is returned because a test that shows two states must unmount the first: with both
 * in the document, getByTestId would find duplicates and throw.
 */
function show(props: Partial<SecondScreenViewProps> = {}) {
  return render(
    <SecondScreenView
      isIdle={false}
      order={emptySnapshot()}
      isMenuLink={false}
      billStep={null}
      isSplit={false}
      member={emptyMember()}
      total={0}
      curPayments={[]}
      images={null}
      withDefaultImage={true}
      {...props}
    />,
  );
}

/** The carousel's pictures have loaded, or shown their fallback (there is no host here). */
const picturesSettled = () => act(async () => {});
/**
 * getByTestId throws on no match or several, so each use also checks that the element exists
 * exactly once.
 */
const text = (testId: string) => screen.getByTestId(testId).textContent;
/**
 * Reads the inline style of this very element. A colour inherited from a parent comes back as an
 * empty string, so callers must pick the element that carries the style.
 */
const colorOf = (element: HTMLElement) => element.style.color;

describe('SecondScreenView', () => {
  // Must finish before the first render, since the expectations mix t() lookups with literal
  // English such as "Dollar discount".
  beforeAll(async () => {
    await loadTranslations('en');
  });
  // The singletons outlive a test, and unmounting the view does not restore them. Without this
  // reset, a logo, a Hong Kong profile or dark mode set by one test would leak into the next.
  beforeEach(() => {
    const page = PageService.instance;
    Object.assign(page, { currencySign: '$', weightUnit: 'kg', gstName: 'gst', convertType: 1 });
    page.clientProfile = null;
    page.secondScreenLogoUrl = null;
    KeloThemeService.instance.isDark = false;
  });

  describe('the idle face', () => {
    const a = picture('http://127.0.0.1/a.png');
    const b = picture('http://127.0.0.1/b.png');
    // The expected count is the pictures plus one for the default picture unless the flag is
    // false. A null flag counts as on, so two pictures give 2 + 1 = 3. Zero slides means that no
    // carousel is drawn at all.
    it.each([
      { name: 'no pictures, default picture on', images: null, withDefaultImage: true, slides: 0 },
      { name: 'no pictures, default picture off', images: [], withDefaultImage: false, slides: 0 },
      { name: 'one picture with the default picture', images: [a], withDefaultImage: true, slides: 2 },
      { name: 'one picture without it', images: [a], withDefaultImage: false, slides: 1 },
      { name: 'two pictures, the flag unknown', images: [a, b], withDefaultImage: null, slides: 3 },
    ])('with $name shows $slides slides', async ({ images, withDefaultImage, slides }) => {
      show({ isIdle: true, images, withDefaultImage });
      // Waits until no picture is marked as loading. With no ad pictures, every() on an empty list
      // is true, so those cases pass straight through.
      await waitFor(() =>
        expect(screen.queryAllByTestId('ad-picture').every((p) => !p.dataset.loading)).toBe(true),
      );
      expect(screen.queryAllByTestId('carousel-dot')).toHaveLength(slides);
      // With no pictures the flag plays no part: the default picture stands alone even in the case
      // that turns it off. With pictures, it has to be in the first slide or be absent altogether.
      if (slides === 0) expect(screen.getAllByTestId('default-picture')).toHaveLength(1);
      else if (withDefaultImage !== false)
        expect(
          within(screen.getAllByTestId('carousel-slide')[0]).getByTestId('default-picture'),
        ).toBeTruthy();
      else expect(screen.queryByTestId('default-picture')).toBeNull();
    });

    it('shows the default picture for a picture it cannot load', async () => {
      show({ isIdle: true, images: [picture('file:///etc/passwd')], withDefaultImage: false });
      await waitFor(() => expect(screen.getByTestId('ad-picture').dataset.fallback).toBe('true'));
    });

    it('shows the logo only when there is one, the brand logo when it fails, the welcome and the company', async () => {
      PageService.instance.clientProfile = new ClientProfileEntity({ companyName: 'Kelo Noodles' });
      // The logo address is still null from the reset, which the view treats like an empty one and
      // draws no logo element.
      const { unmount } = show({ isIdle: true });
      expect(screen.queryByTestId('shop-logo')).toBeNull();
      expect(text('welcome')).toBe(t('login_welcome_to'));
      expect(text('company-name')).toBe('Kelo Noodles');
      unmount();

      PageService.instance.secondScreenLogoUrl = 'http://127.0.0.1/logo.png';
      show({ isIdle: true });
      await waitFor(() => expect(screen.getByTestId('shop-logo').dataset.fallback).toBe('true'));
    });

    it('calls onTapAd for a tap beside the pictures, never for one on them, and onTapLink for a long press', async () => {
      // The clock is faked before rendering so that timers started by the view fall under the
      // test's control. The finally block restores it even when an expectation fails, so later
      // tests that wait in real time still work.
      vi.useFakeTimers();
      try {
        const onTapAd = vi.fn();
        const onTapLink = vi.fn();
        show({ isIdle: true, images: [picture('file:///a.png')], onTapAd, onTapLink });
        // Lets pending promise work finish without a timer having to fire, since the faked clock
        // stands still until it is advanced.
        await picturesSettled();
        fireEvent.click(screen.getByTestId('welcome'));
        // Slide 1 is the ad picture, as the default picture takes slide 0. The idle screen's click
        // handler surrounds the carousel, so the count stays at 1 only if the click is stopped on
        // its way up.
        fireEvent.click(screen.getAllByTestId('carousel-slide')[1]);
        expect(onTapAd).toHaveBeenCalledTimes(1);

        const row = screen.getByTestId('powered-by-row');
        fireEvent.pointerDown(row);
        // The void keeps the callback from returning a value, so act runs it synchronously and
        // applies the state updates before the next line.
        act(() => void vi.advanceTimersByTime(500));
        fireEvent.pointerUp(row);
        // A browser also sends a click after the pointer is released. The row has to swallow it,
        // or the long press would count as a tap on the surrounding screen too.
        fireEvent.click(row);
        // The link was called once, and the ad count is still the 1 from the tap on the welcome
        // text.
        expect([onTapLink.mock.calls.length, onTapAd.mock.calls.length]).toEqual([1, 1]);
      } finally {
        vi.useRealTimers();
      }
    });

    it('moves on to the next picture every 5 s', async () => {
      vi.useFakeTimers();
      try {
        // One picture plus the default makes two slides, so the index goes 0, 1 after 5000 ms,
        // then wraps to 0 after 10000 ms.
        show({ isIdle: true, images: [picture('http://127.0.0.1/a.png')], withDefaultImage: true });
        await picturesSettled();
        const carousel = screen.getByTestId('image-carousel');
        expect(carousel.dataset.current).toBe('0');
        act(() => void vi.advanceTimersByTime(5000));
        expect(carousel.dataset.current).toBe('1');
        act(() => void vi.advanceTimersByTime(5000));
        expect(carousel.dataset.current).toBe('0');
      } finally {
        vi.useRealTimers();
      }
    });
  });

  describe('the order face before the charge step', () => {
    it('shows the placeholders of an empty order, no points row, and the amounts at 0 with the tax row', () => {
      show();
      const table = within(screen.getByTestId('table-number')).getByText(t('table_num'));
      expect(colorOf(table)).toBe(cssColor(palette.light.faintTextColor));
      expect(colorOf(within(screen.getByTestId('member-name')).getByText(t('customer')))).toBe(
        cssColor(palette.light.faintTextColor),
      );
      expect(screen.queryByTestId('points-deposit-row')).toBeNull();
      expect(text('amount-row-value')).toBe('$0.00');
      expect(text('total-row-value')).toBe('$0.00');
      expect(text('tax-row-value')).toBe('$0.00');
      expect(screen.queryByTestId('amount-due')).toBeNull();
    });

    it('leaves the tax row out for a shop in Hong Kong', () => {
      // Set before rendering, as nothing here draws the view again afterwards. The preceding test
      // has no profile at all and does get the tax row.
      PageService.instance.clientProfile = new ClientProfileEntity({ iso2: 'HK' });
      show();
      expect(screen.queryByTestId('tax-row')).toBeNull();
    });

    it('shows the member, points and deposit, but hides the points row for a member without a name', () => {
      // The fraction of the points is dropped, not rounded: 12345.7 shows as 12,345, where
      // rounding would give 12,346. Balance is what appears as the deposit.
      const member = SecondScreenMember.fromJson({ CustomerName: 'Ada', Points: 12345.7, Balance: 1500 });
      // An empty table number is shown as blank, unlike the empty snapshot, which shows the faint
      // placeholder.
      const { unmount } = show({ order: order({ TableNo: '' }), member });
      expect(text('table-number')).toBe('');
      expect(text('member-name')).toBe('Ada');
      expect(text('points')).toBe('12,345');
      expect(text('deposit')).toBe('$1,500.00');
      unmount();
      // The name decides, not the points: 50 points stay hidden while the name is empty.
      show({ member: SecondScreenMember.fromJson({ CustomerName: '', Points: 50 }) });
      expect(screen.queryByTestId('points-deposit-row')).toBeNull();
    });

    // Kinds 0 and 4 put the rate in the title, and 12.5 keeps its decimal. Kind 1 leaves the rate
    // out even though 10 is given.
    it.each([
      [0, 10, 'Discount(10%)'],
      [4, 12.5, 'Discount(12.5%)'],
      [1, 10, 'Discount'],
      [2, null, 'Dollar discount'],
      [3, null, 'Voucher discount'],
    ])('titles discount kind %s (rate %s) "%s"', (kind, rate, title) => {
      // The value comes from TotalDiscount as sent and is not worked out from the rate, so each
      // kind shows $3.00.
      show({ order: order({ DiscountKind: kind, DiscountRate: rate, TotalDiscount: 3 }) });
      expect(within(screen.getByTestId('discount-row')).getByText(title)).toBeTruthy();
      expect(text('discount-row-value')).toBe('$3.00');
    });

    it('shows the charges above 0 and hides the others', () => {
      // A charge sent as 0 and one not sent at all, such as the points redeemed, are both hidden.
      show({ order: order({ ServiceCharge: 2, OtherCharge: 0, PackageCharge: 1.5, DropFraction: 0.3 }) });
      expect(text('service-charge-row-value')).toBe('$2.00');
      expect(text('package-charge-row-value')).toBe('$1.50');
      expect(text('drop-fraction-row-value')).toBe('$0.30');
      expect(screen.queryByTestId('other-charge-row')).toBeNull();
      expect(screen.queryByTestId('points-redeem-row')).toBeNull();
    });
  });

  describe('the lines', () => {
    // The tests below address these entries by position: 3 is the separator, 4 the void line, 5
    // the redeemed one and 7 the weighed one. Add new entries at the end, or adjust the indices.
    // An IdNo marks a line as saved, as on the first.
    const lines = [
      {
        ItemCode: 'N1',
        Description1: 'Noodles',
        Qty: 2,
        Price: 3.3,
        IdNo: 7,
        Seat: '2',
        Discount: 10,
        SpecialOrder: 'no ice',
      },
      { ItemCode: 'A1', Description1: 'Egg', Condition: 2, Qty: 1, Price: 1 },
      { ItemCode: 'S1', Description1: 'Side', Condition: 9, Qty: 1, Price: 0 },
      { ItemCode: billSeparatorItemCode, Description1: 'ignored', IdNo: 8 },
      { ItemCode: 'V1', Description1: 'Tea', Qty: 1, Price: 2, VoidFlag: true },
      { ItemCode: 'R1', Description1: 'Cake', Qty: 1, Price: 5, RedeemItem: true, RedeemPoints: 200 },
      { ItemCode: 'G1', Description1: 'Gift', Qty: 1, Price: 4, GiftFlag: true },
      {
        ItemCode: 'W1',
        Description1: 'Prawns',
        Qty: 0.5,
        Price: 40,
        Scalable: true,
        ManuallyEnterWeight: true,
      },
    ];

    function shownLines() {
      show({ order: order({ Items: lines }) });
      return screen.getAllByTestId('order-line');
    }

    it('writes each line with its quantity, tag, name, prices and note', () => {
      const rows = shownLines();
      // The separator row has none of these cells, so the optional lookups yield undefined there
      // instead of throwing.
      const cells = rows.map((row) => ({
        kind: row.dataset.kind,
        description: within(row).queryByTestId('line-description')?.textContent,
        unit: within(row).queryByTestId('line-unit-price')?.textContent,
        amount: within(row).queryByTestId('line-amount')?.textContent,
        note: within(row).queryByTestId('line-note')?.textContent,
      }));
      // Amounts are quantity times price: 2 x 3.30 = 6.60 and 0.5 x 40 = 20.00. The 10% discount
      // appears only in the note and is not taken off. A redeemed line shows 0.00 for both prices,
      // a gift only for its amount, and a void line keeps its amount.
      expect(cells).toEqual([
        {
          kind: 'item',
          description: '2 x  Noodles ',
          unit: '$3.30',
          amount: '$6.60',
          note: 'Seat 2 / Disc (10%) / no ice',
        },
        { kind: 'sub', description: '1 x  [A] Egg ', unit: '$1.00', amount: '$1.00', note: undefined },
        { kind: 'sub', description: '1 x  Side ', unit: '$0.00', amount: '$0.00', note: undefined },
        { kind: 'dash', description: undefined, unit: undefined, amount: undefined, note: undefined },
        { kind: 'item', description: '1 x  Tea ', unit: '$2.00', amount: '$2.00', note: undefined },
        {
          kind: 'item',
          description: '1 x  Cake ',
          unit: '0.00',
          amount: '0.00',
          note: '200 points redeemed ',
        },
        { kind: 'item', description: '1 x  Gift ', unit: '$4.00', amount: '0.00', note: undefined },
        {
          kind: 'item',
          description: '#0.500kg x  Prawns ',
          unit: '$40.00',
          amount: '$20.00',
          note: undefined,
        },
      ]);
    });

    it('colours void, instruction, plain sub and saved lines by the palette, and the redeem note red', () => {
      const rows = shownLines();
      const description = (index: number) => within(rows[index]).getByTestId('line-description');
      expect(colorOf(description(0))).toBe(cssColor(palette.light.textColor));
      expect(rows[0].style.background).toBe(cssColor(palette.light.highlightBackgroundColor));
      expect(colorOf(description(1))).toBe(cssColor(palette.light.subtitleTextColor));
      // The italic style sits on the description's parent, so wrapping the text in another element
      // would break this check.
      expect(description(1).parentElement?.style.fontStyle).toBe('italic');
      expect(colorOf(description(2))).toBe(cssColor(palette.light.textColor));
      expect(colorOf(description(4))).toBe(cssColor(palette.light.faintTextColor));
      expect(colorOf(within(rows[4]).getByTestId('line-amount'))).toBe(
        cssColor(palette.light.faintTextColor),
      );
      // This red is a literal value, unlike the other colours here, which are read from the
      // palette.
      expect(colorOf(within(rows[5]).getByTestId('line-redeem'))).toBe(cssColor(0xfff44336));
      expect(within(rows[3]).getByTestId('kelo-separator')).toBeTruthy();
    });

    it('shows the weighed line not yet saved in its strip, and no strip once it is saved', () => {
      const { unmount } = show({ order: order({ Items: lines }) });
      // The strip shows weight, unit price and amount without the currency sign, the weight with
      // three decimals.
      expect(screen.getAllByTestId('weighed-value').map((cell) => cell.textContent)).toEqual([
        '0.500',
        '40.00',
        '20.00',
      ]);
      unmount();
      // The same weighed line, copied with an IdNo, so being saved is the one difference that
      // removes the strip. The shared array stays unchanged.
      show({ order: order({ Items: [{ ...lines[7], IdNo: 9 }] }) });
      expect(screen.queryByTestId('weighed-line')).toBeNull();
    });

    it('hides the table and member rows for a set menu being built, and shows its lines', () => {
      // The order carries no Amount, so the amount row stays at $0.00 despite a line priced at 30:
      // the totals are taken from the order, not summed from its lines.
      show({ isMenuLink: true, order: order({ Items: [{ Description1: 'Set A', Qty: 1, Price: 30 }] }) });
      expect(screen.queryByTestId('table-member-row')).toBeNull();
      expect(text('line-description')).toBe('1 x  Set A ');
      expect(text('amount-row-value')).toBe('$0.00');
    });

    it('draws the lines in the dark palette in dark mode', () => {
      // Has to come before the render, because the palette is looked up while the view draws.
      KeloThemeService.instance.isDark = true;
      const rows = shownLines();
      expect(colorOf(within(rows[0]).getByTestId('line-description'))).toBe(cssColor(palette.dark.textColor));
      expect(rows[0].style.background).toBe(cssColor(palette.dark.highlightBackgroundColor));
      expect(screen.getByTestId('order-panel').style.background).toBe(
        cssColor(palette.dark.panelBackgroundColor),
      );
    });
  });

  describe('from the charge step on', () => {
    const partlyPaid = order({
      TableNo: 'T1',
      Amount: 100,
      SaleTotalAmount: 100,
      SalePaidAmount: 40,
      SaleReceivableAmount: 60,
      Items: [{ Description1: 'Prawns', Qty: 0.5, Price: 40, Scalable: true }],
      Payments: [
        { PayBy: 'VISA', PaidAmount: 40, Surcharge: 1.2, SpecialCharge: 0.8, SpecialChargeName: 'Card fee' },
      ],
    });
    // The charges are strings here but numbers in the order's earlier payment, so both forms have
    // to parse.
    const inProgress = [
      { PayBy: 'CASH', Surcharge: '0.5', SpecialCharge: '1', SpecialChargeName: 'Packing' },
    ];

    it('puts the amount due first, then the progress of a partial payment, and hides the table and strip', () => {
      show({ billStep: BillStepEnum.Charge, order: partlyPaid, curPayments: inProgress });
      // The receivable 60 plus this payment's surcharge 0.50 and special charge 1.00 gives 61.50.
      expect(text('amount-due-value')).toBe('$61.50');
      expect(text('special-charge-row')).toBe('Packing$1.00');
      expect(text('surcharge-row')).toBe(`${t('surcharge')}$0.50`);
      // The right-hand figure is the sale total plus the charges of payments already made: 100 +
      // 1.20 + 0.80 = 102. The charges of the payment in progress are not counted in it.
      expect(text('payment-row-value')).toBe('$40.00 / $102.00');
      expect(text('payment-charges')).toBe(`[${t('surcharge')}:$1.20, Card fee:$0.80]`);
      const panel = screen.getByTestId('order-panel').children;
      // Checks the position among the panel's children, since being present somewhere in the panel
      // would not prove that the amount due comes first.
      expect(panel[0].getAttribute('data-testid')).toBe('amount-due');
      expect(screen.queryByTestId('table-member-row')).toBeNull();
      expect(screen.queryByTestId('weighed-line')).toBeNull();
      expect(screen.queryByTestId('total-row')).toBeNull();
      expect(screen.getByTestId('amount-row')).toBeTruthy();
    });

    // Both ends of the range are covered: progress shows only for a paid amount strictly between 0
    // and the total of 100.
    it.each([
      ['nothing paid yet', 0],
      ['everything paid', 100],
    ])('hides the progress with %s', (_case, paid) => {
      show({ billStep: BillStepEnum.Charge, order: order({ SaleTotalAmount: 100, SalePaidAmount: paid }) });
      expect(screen.queryByTestId('payment-progress')).toBeNull();
    });

    it.each([BillStepEnum.Merge, BillStepEnum.EvenlySplit])(
      'in split step %s shows only the amount due',
      (step) => {
        // In a split, the total prop replaces the order's receivable 60: 25 + 0.50 + 1.00 = 26.50.
        // The order is partly paid on purpose, as it would show progress outside a split.
        show({ billStep: step, isSplit: true, total: 25, order: partlyPaid, curPayments: inProgress });
        expect(text('amount-due-value')).toBe('$26.50');
        expect(screen.queryByTestId('order-list')).toBeNull();
        expect(screen.queryByTestId('amounts')).toBeNull();
        expect(screen.queryByTestId('payment-progress')).toBeNull();
      },
    );
  });
});
