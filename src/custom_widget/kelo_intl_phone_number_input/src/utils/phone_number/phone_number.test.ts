/*
 * Pins down how a number gains and loses its dial code, and how countries are offered, picked,
 * searched and named. The first group follows numbers through `PhoneNumberUtil`, which puts the
 * dial code in front, and `PhoneNumber`, which takes it off again; the second passes lists from
 * `CountryProvider` to `Utils`. Nothing is mocked, so the expected values depend on the row order,
 * dial codes and names of the country table.
 */
import { Countries } from '../../models/country_list';
import { Country } from '../../models/country_model';
import { CountryProvider } from '../../providers/country_provider';
import { Utils } from '../util';
import { PhoneNumber } from './phone_number';
import { PhoneNumberUtil, RegionInfo } from './phone_number_util';

const names = (countries: readonly Country[]) => countries.map((country) => country.name);
/**
 * The codes are out of table order on purpose, so the order of the result shows that the table
 * decides.
 */
const offered = () => CountryProvider.getCountriesData(['SG', 'AU', 'NZ', 'BD', 'HK']);

describe('phone numbers by the country table', () => {
  // The dial code goes wherever it stands, not just in front: "1+72" loses "+7", leaving "12", and
  // becomes "+712". Blanks stay, hence "+71 2".
  it.each([
    ['1-2', '+712'],
    ['+71', '+71'],
    ['1+72', '+712'],
    ['1 2', '+71 2'],
  ])('normalises %j with +7 to %j', async (number, result) => {
    expect(await PhoneNumberUtil.normalizePhoneNumber('+7', number)).toBe(result);
  });

  // No row has "+99", so the region is empty while the dial code and number still come back.
  it.each([
    ['+12', '+1', '+12', '+1', 'CA'],
    ['+991', '+99', '+991', '+99', ''],
    ['+61412345678', '+61', '+61412345678', '+61', 'AU'],
    ['412345678', '+44', '+44412345678', '+44', 'GG'],
  ])('reads %j with %j as %j, dial code %j, region %j', async (number, dialCode, phoneNumber, dial, iso) => {
    const value = await PhoneNumber.getRegionInfoFromPhoneNumber(number, dialCode);
    expect([value.phoneNumber, value.dialCode, value.isoCode]).toEqual([phoneNumber, dial, iso]);
  });

  // Just one leading dial code goes: "77" is first normalised to "+777", then loses "+7" and is
  // "77" again. The blank after "+61" goes with it.
  it.each([
    ['+712', '12'],
    ['12', '12'],
    ['77', '77'],
    ['+61 412', '412'],
  ])('takes the national part of %j out of its dial code', async (number, national) => {
    const dialCode = number.startsWith('+61') ? '+61' : '+7';
    expect(await PhoneNumber.getParsableNumber(new PhoneNumber({ phoneNumber: number, dialCode }))).toBe(
      national,
    );
  });

  it.each([
    ['+61412 345 678', '+61', '412345678'],
    ['+852 9123 4567', '+852', '91234567'],
    ['0412 345', null, '0412345'],
  ])('keeps %j without dial code %j and spaces as %j', (phoneNumber, dialCode, national) => {
    expect(new PhoneNumber({ phoneNumber, dialCode }).nationalNumber).toBe(national);
  });

  // The constructor turns a missing dial code into null, which is what the message quotes.
  it('fails to take a national part without a dial code', async () => {
    await expect(PhoneNumber.getParsableNumber(new PhoneNumber({ phoneNumber: '412' }))).rejects.toThrow(
      'Dial Code is "null"',
    );
  });

  it('answers on a later turn, never at once', async () => {
    const heard: string[] = [];
    const done = PhoneNumberUtil.isValidNumber('1').then(() => heard.push('answer'));
    heard.push('after the call');
    await done;
    expect(heard).toEqual(['after the call', 'answer']);
  });

  // Territories can share a dial code, so the table's row order decides the answer; a code without
  // a row gives an empty string, not null.
  it.each([
    ['+1', 'CA'],
    ['+7', 'KZ'],
    ['+44', 'GG'],
    ['+47', 'BV'],
    ['+61', 'AU'],
    ['+64', 'NZ'],
    ['+262', 'TF'],
    ['+358', 'AX'],
    ['+500', 'FK'],
    ['+590', 'GP'],
    ['+672', 'AQ'],
    ['+999', ''],
  ])('finds the first region of %s: %j', (dialCode, iso) => {
    expect(Countries.getIsoCode(dialCode)).toBe(iso);
  });

  it.each([
    ['AU', '+61'],
    ['au', null],
    ['', null],
    ['XX', null],
  ])('gives %j the dial code %j', (iso, dialCode) => {
    expect(PhoneNumber.getPrefixByISO2Code(iso)).toBe(dialCode);
  });

  // The top is 1000 + 98998. Among 500 draws from 98999 values one or two repeats are normal, so
  // the set need not reach 500.
  it('writes its text form, and draws a hash from 1000 to 99998 per value', () => {
    expect(String(new PhoneNumber({ phoneNumber: '+61412', isoCode: 'AU' }))).toBe(
      'PhoneNumber(phoneNumber: +61412, dialCode: null, isoCode: AU)',
    );
    const hashes = Array.from({ length: 500 }, () => new PhoneNumber().hash);
    expect(Math.min(...hashes)).toBeGreaterThanOrEqual(1000);
    expect(Math.max(...hashes)).toBeLessThanOrEqual(99998);
    expect(new Set(hashes).size).toBeGreaterThan(400);
    expect(JSON.stringify(new RegionInfo('+61', 'AU', '+61412').toJson())).toBe(
      '{"regionCode":"+61","isoCode":"AU","formattedPhoneNumber":"+61412"}',
    );
  });
});

describe('countries for the selector', () => {
  // Codes without a row are dropped. A list of nothing but such codes gives no countries, unlike
  // an empty list, which gives the whole table.
  it('lists the offered codes in table order, once each, and every country for none', () => {
    expect(names(offered())).toEqual(['Australia', 'Bangladesh', 'Hong Kong', 'New Zealand', 'Singapore']);
    expect(names(CountryProvider.getCountriesData(['HK', 'AU', 'HK', 'CW']))).toEqual([
      'Australia',
      'Hong Kong',
    ]);
    expect(CountryProvider.getCountriesData([])).toHaveLength(244);
    expect(CountryProvider.getCountriesData(['CW', 'SX'])).toEqual([]);
    const [australia] = offered();
    expect([australia.alpha3, australia.dialCode, australia.flagPath]).toEqual([
      'AUS',
      '+61',
      'assets/flags/au.png',
    ]);
  });

  it('holds two countries of one row equal with one hash, whatever their translations maps', () => {
    const [first, second] = [offered()[0], offered()[0]];
    expect(first.nameTranslations).not.toBe(second.nameTranslations);
    expect(first.equals(second)).toBe(true);
    expect(first.hashCode).toBe(second.hashCode);
    expect(first.equals(offered()[1])).toBe(false);
    // The spread copies the fields but not the class, and `equals` refuses such a plain object.
    expect(first.equals({ ...first })).toBe(false);
    expect(String(first)).toBe('[Country] { name: Australia, alpha2: AU, alpha3: AUS, dialCode: +61 }');
  });

  it.each([
    ['+64', 'New Zealand'],
    ['', 'Australia'],
    ['+1', 'Australia'],
  ])('selects by the dial code %j: %s', (dialCode, name) => {
    const list = CountryProvider.getCountriesData(['AU', 'NZ']);
    expect(Utils.getInitialSelectedCountry(list, dialCode).name).toBe(name);
  });

  // "nz" finds New Zealand by NZL and Tanzania by its name; "61" also matches inside +961 and
  // +261. Alpha-2 codes are not searched, so "bd" finds Burundi (BDI) but not Bangladesh.
  it.each([
    [null, 'aus', ['Australia', 'Austria']],
    [null, 'nz', ['New Zealand', 'Tanzania, United Republic of']],
    [null, '61', ['Australia', 'Christmas Island', 'Cocos (Keeling) Islands', 'Lebanon', 'Madagascar']],
    [null, 'bd', ['Burundi']],
    ['de', 'deutschland', ['Germany']],
  ])('filters the whole table (locale %s) for %j', (locale, search, found) => {
    expect(names(Utils.filterCountries(CountryProvider.getCountriesData([]), locale, search))).toEqual(found);
  });

  it('filters the offered list, keeping the list itself for an empty search', () => {
    const list = offered();
    expect(names(Utils.filterCountries(list, null, '6'))).toEqual(['Australia', 'New Zealand', 'Singapore']);
    // "zl" is inside NZL but not at its start, so it finds nothing.
    expect(Utils.filterCountries(list, null, 'zl')).toEqual([]);
    expect(Utils.filterCountries(list, null, '')).toBe(list);
  });

  it.each([
    ['zh', '澳大利亚'],
    ['xx', 'Australia'],
    [null, 'Australia'],
  ])('names Australia for the locale %s: %s', (locale, name) => {
    expect(Utils.getCountryName(offered()[0], locale)).toBe(name);
  });
});
