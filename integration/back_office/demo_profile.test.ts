// The demo shop profile reads into the register's record, holds no secret and writes back what it read.
import { readFileSync } from 'node:fs';
import { ClientProfileEntity } from '../../src/entity/client_profile_entity';
import { asMap } from '../../src/utils/json/record_reader';
import { parseWireJson, writeWireJson } from '../../src/utils/json/wire_json';

const text = readFileSync(
  new URL('../../sim/backoffice/fixtures/demo_profile.json', import.meta.url),
  'utf8',
);
const profile = ClientProfileEntity.fromJson(asMap(parseWireJson(text)));

describe('demo shop profile', () => {
  it('is a Hong Kong shop without tax, with a dine-in service charge and cash rounding to 10 cents', () => {
    expect(profile.iso2?.toLowerCase()).toBe('hk');
    expect(profile.defaultGstRate).toBe(0);
    expect(profile.roundingFlag).toBe(1);
    expect(profile.autoSurcharge).toBe(true);
    // One scope has to meet the three conditions together; a rate of 10 on one scope and dine-in
    // on another would not do. A missing list gives undefined, which is not true either.
    expect(profile.chargeScopes?.some((s) => s.applyOnDineIn && s.chargeRate === 10 && s.model === 0)).toBe(
      true,
    );
  });

  it('offers dine-in, take-away, pick-up and quick sale, and has a card terminal in slot 1 and the card-terminal page in slot 2', () => {
    const offered = [
      profile.enableDineIn,
      profile.enableTakeAway,
      profile.enableDelivery,
      profile.enablePickUp,
      profile.enableQuickService,
    ];
    // Delivery, third in the list, is the one service switched off.
    expect(offered).toEqual([true, true, false, true, true]);
    expect([profile.linkEFTPOSType, profile.linkEFTPOSType2]).toEqual([7, 6]);
  });

  it('holds no shop secret and writes back all its keys but the dropped one', () => {
    expect([profile.token, profile.systemKey]).toEqual([null, null]);
    const written = writeWireJson(profile.toJson());
    // The count pins the set of keys written, so a key added to or taken from the record's output
    // has to be counted here too.
    expect(Object.keys(profile.toJson())).toHaveLength(84);
    // This is checked in the text because a parsed 0.0 is the same number as 0. The closing comma
    // rules out further digits, such as 0.05.
    expect(written).toContain('"DefaultGSTRate":0.0,');
    expect(written).not.toContain('DefaultBackupPath');
  });
});
