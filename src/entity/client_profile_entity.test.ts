/*
 * Checks the shop profile on its way from JSON text to object and back, and the reduced profile
 * built for the customer display. Reading starts from text, because whether a number was written
 * 10 or 10.0 decides what is accepted and how it is written again. Two cases compare the whole
 * written text with stored fixtures, so key order and number form count as well as the values. The
 * table at the end feeds in one bad value at a time and expects the entire read to fail.
 */
import { JsonFormatError, JsonTypeError } from '../utils/json/errors';
import { asMap } from '../utils/json/record_reader';
import { parseWireJson, writeWireJson } from '../utils/json/wire_json';
import { ClientProfileEntity } from './client_profile_entity';
import { expectedWire, fixtureText, rewrite } from './testing/wire_fixture';

/**
 * Goes through `parseWireJson` because `JSON.parse` turns 6.0 into 6, and the case below that
 * refuses 6.0 as a card-terminal kind would then see a valid whole number.
 */
const read = (text: string) => ClientProfileEntity.fromJson(asMap(parseWireJson(text)));

describe('ClientProfileEntity', () => {
  it('reads the empty object with the reader defaults and writes its 84 keys in order', () => {
    const profile = read('{}');
    expect(profile.linkEFTPOSType).toBe(0);
    expect(profile.enableDevirEva).toBe(true);
    expect(profile.orderTypeFirstChoice).toBe(false);
    expect(profile.specialDays).toEqual([]);
    expect(profile.companyName).toBeNull();
    const written = profile.toJson();
    expect(Object.keys(written)).toHaveLength(84);
    // Six values are not null: the two card-terminal kinds (0), the flags true and false, and the
    // two empty lists; 84 - 6 = 78.
    expect(Object.values(written).filter((v) => v === null)).toHaveLength(78);
    expect(writeWireJson(written)).toBe(expectedWire('client_profile.empty.expected.json'));
  });

  it('writes a typical reply back with the card-terminal kinds after "URL" and without "DefaultBackupPath"', () => {
    const text = rewrite(fixtureText('client_profile.typical.json'), ClientProfileEntity.fromJson);
    expect(text).toBe(expectedWire('client_profile.typical.expected.json'));
    expect(text).not.toContain('DefaultBackupPath');
    // The comma belongs to the check: without it "10.0" would match as well.
    expect(text).toContain('"DefaultGSTRate":10,');
    expect(text).toContain('"ServiceChargeRate":10.0,');
  });

  it('keeps a rate read as real kind real after the code changes it', () => {
    const profile = read('{"DefaultGSTRate": 7.5, "ServiceChargeRate": 10}');
    profile.defaultGstRate = 10;
    profile.serviceChargeRate = 12;
    const text = writeWireJson(profile.toJson());
    expect(text).toContain('"DefaultGSTRate":10.0');
    expect(text).toContain('"ServiceChargeRate":12,');
  });

  it('leaves the reader defaults to the reader: a built profile writes them null and reads back with them', () => {
    const built = new ClientProfileEntity({ companyName: 'Shop' }).toJson();
    expect([built.LinkEFTPOSType, built.EnableDevirEva, built.OrderTypeFirstChoice]).toEqual([
      null,
      null,
      null,
    ]);
    expect([built.SpecialDays, built.ChargeScopes]).toEqual([[], []]);
    // The nulls just written read back as the defaults, so the reader treats an explicit null like
    // an absent key.
    const again = read(writeWireJson(built));
    expect([
      again.linkEFTPOSType,
      again.linkEFTPOSType2,
      again.enableDevirEva,
      again.orderTypeFirstChoice,
    ]).toEqual([0, 0, true, false]);
  });

  it('reads a charge rule without week days as an empty list and writes it back so', () => {
    const profile = read('{"ChargeScopes": [{"ChargeRate": 10, "Model": 0}]}');
    expect(profile.chargeScopes?.[0].freDayOfWeekList).toEqual([]);
    expect(writeWireJson(profile.toJson())).toContain('"FreDayOfWeekList":[]');
  });

  it('builds the customer display profile from the shop name, the service-charge label and the display settings', () => {
    const current = read(fixtureText('client_profile.typical.json'));
    const display = ClientProfileEntity.forCustomerDisplay(current, {
      secondScreenSymbol: 'HK$',
      weightUnitName: 'kg',
      customGstName: 'GST',
    });
    const written = display.toJson();
    expect(Object.keys(written)).toHaveLength(84);
    // Seven values are set: two taken from the current profile, three from the settings, and the
    // two lists, which are written as [] even when null; 84 - 7 = 77.
    expect(Object.values(written).filter((v) => v === null)).toHaveLength(77);
    expect(written).toMatchObject({
      CompanyName: 'Harbour Noodle House',
      SurchargeName: 'Service charge',
      Token: null,
    });
    // A profile has the three settings fields itself, so it can stand in as the settings argument.
    expect(ClientProfileEntity.forCustomerDisplay(null, display).companyName).toBeNull();
  });

  it.each([
    ['a fraction as a card-terminal kind', '{"LinkEFTPOSType": 1.5}', JsonTypeError],
    ['a real whole number as a card-terminal kind', '{"LinkEFTPOSType2": 6.0}', JsonTypeError],
    ['a backup path that is no text', '{"DefaultBackupPath": 5}', JsonTypeError],
    ['a text where a flag belongs', '{"HappyHour": "true"}', JsonTypeError],
    ['a number where a text belongs', '{"Iso2": 344}', JsonTypeError],
    ['a special day that is no object', '{"SpecialDays": ["12-25"]}', JsonTypeError],
    ['a week day that is no integer', '{"ChargeScopes": [{"FreDayOfWeekList": [1, 2.5]}]}', JsonTypeError],
    ['a time that is not ISO-8601', '{"BeginTime": "6 am"}', JsonFormatError],
    [
      'a charge rule time that is not ISO-8601',
      '{"ChargeScopes": [{"StartTime": "evening"}]}',
      JsonFormatError,
    ],
  ])('fails the whole read on %s', (_case, text, error) => {
    // Each text holds one bad value in an object that would otherwise read, so the error can come
    // from nothing else.
    expect(() => read(text)).toThrow(error);
  });
});
