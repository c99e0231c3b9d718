/*
 * Checks how a group of small wire records turns JSON into fields and back. Fixture texts, fixture
 * maps or inline maps go through a class's fromJson, and the outcome is judged by its fields, by
 * the map from toJson, or by the exact text of writeWireJson where key order matters. The failure
 * cases separate a value of the wrong kind (JsonTypeError) from a text that is no valid time
 * (JsonFormatError). Records share no state between tests.
 */
import { JsonFormatError, JsonTypeError } from '../utils/json/errors';
import { writeWireJson, type JsonMap } from '../utils/json/wire_json';
import { expectedWire, fixtureMap, fixtureText, rewrite } from './testing/wire_fixture';
import { CloudMenuVersionReqEntity } from './cloud_menu_version_req_entity';
import { CustomDeviceInfo } from './custom_device_info';
import { DiscountSchemaEntity } from './discount_schema_entity';
import { ImageListEntity } from './image_list_entity';
import { LoginUser } from './login_user';
import { MachineIdResEntity } from './machine_entity';
import { MessageEntity } from './message_entity';
import { ParamEntity } from './param_entity';
import { ScaleModel, ScalePort } from './scale_model';
import { UserInfoEntity } from './user_info_entity';
import { TerminalEntity } from './terminal_entity';
import { WBBridgeEntity } from './wb_bridge_entity';

/**
 * Just enough shape for the round-trip table below to hold unrelated entity classes. Inside this
 * module the name hides TypeScript's built-in Record<K, V>.
 */
interface Record {
  toJson(): JsonMap;
}

describe('small records', () => {
  // The readers are handed over as bare functions, so a static fromJson that reached for `this`
  // would break here.
  it.each<[string, (j: JsonMap) => Record]>([
    ['param_entity.param.json', ParamEntity.fromJson],
    ['user_info_entity.reply.json', UserInfoEntity.fromJson],
    ['message_entity.message.json', MessageEntity.fromJson],
  ])('%s reads and writes back unchanged, any values kept as received', (name, read) => {
    // Two strings are compared, so a changed key order or number spelling fails as surely as a
    // changed value.
    expect(rewrite(fixtureText(name), read)).toBe(expectedWire(name));
  });

  it('turns a numeric menu id and version into texts and writes the time back as ISO-8601', () => {
    const version = CloudMenuVersionReqEntity.fromJson(
      fixtureMap('cloud_menu_version_req_entity.reply.json'),
    );
    expect([version.menuId, version.menuVersion]).toEqual(['12', '3']);
    // The expected text carries no "Z" or offset; a zone suffix added on writing would fail here.
    expect(version.toJson().EffectiveTime).toBe('2026-12-22T06:00:00.000');
    // An explicit null stays null and must not become the text "null", although numbers are turned
    // into texts.
    expect(CloudMenuVersionReqEntity.fromJson({ MenuVersion: null }).menuVersion).toBeNull();
  });

  it('keeps the instant of a time read with an offset', () => {
    const schema = DiscountSchemaEntity.fromJson(fixtureMap('discount_schema_entity.schema.json'));
    // The offset is resolved into UTC on writing, hence the "Z": the instant survives, the
    // original offset does not.
    expect(schema.toJson().CreateAt).toBe('2026-01-01T19:04:05.006Z');
    expect(schema.toJson().Rate).toEqual(fixtureMap('discount_schema_entity.schema.json').Rate);
  });

  it('writes absent values as null', () => {
    // toBeNull rejects undefined, so the key has to be present in the map even though nothing was
    // set.
    expect(new MessageEntity().toJson().CreateAt).toBeNull();
    expect(new LoginUser('anna').toJson()).toEqual({
      UserName: 'anna',
      StaffCode: null,
      AttendanceDetailType: null,
    });
  });

  // Each read sits in a closure so that it throws inside the assertion and not while the table is
  // being built.
  it.each<[string, () => unknown, typeof JsonTypeError]>([
    [
      'a scheme whose "Active" is text',
      () => DiscountSchemaEntity.fromJson({ Active: 'true' }),
      JsonTypeError,
    ],
    ['a message whose "BuzId" has a fraction', () => MessageEntity.fromJson({ BuzId: 3.5 }), JsonTypeError],
    [
      'a sign-in reply without rights',
      () => UserInfoEntity.fromJson({ userId: 'U-1', Token: 't' }),
      JsonTypeError,
    ],
    [
      'rights that are not records',
      () => UserInfoEntity.fromJson({ Permissions: ['PaymentAuthority'] }),
      JsonTypeError,
    ],
    [
      'a version time that is not ISO-8601',
      () => CloudMenuVersionReqEntity.fromJson({ EffectiveTime: 'soon' }),
      JsonFormatError,
    ],
    ['a display peer whose port is a number', () => CustomDeviceInfo.fromJson({ Port: 8051 }), JsonTypeError],
  ])('fails %s', (_case, read, error) => {
    expect(read).toThrow(error);
  });

  it('gives an empty list for a machine or picture reply without "Data"', () => {
    // A missing key and an explicit null both end as an empty list, so callers can iterate without
    // a null check.
    expect(MachineIdResEntity.fromJson({ Code: '1000' }).data).toEqual([]);
    expect(ImageListEntity.fromJson({ Data: null }).data).toEqual([]);
  });

  it('writes a scale choice name first and reads it back', () => {
    const model = new ScaleModel(3, 'Counter scale');
    const port = new ScalePort('/dev/ttyS1', 'Serial 1');
    // Compared as text because toEqual ignores key order: "desc" has to come first although the
    // constructor takes it second.
    expect(writeWireJson(model.toJson())).toBe('{"desc":"Counter scale","model":3}');
    expect(writeWireJson(port.toJson())).toBe('{"desc":"Serial 1","port":"/dev/ttyS1"}');
    expect(ScaleModel.fromJson(model.toJson())).toEqual(model);
    expect(ScalePort.fromJson(port.toJson())).toEqual(port);
  });

  it('keeps the arguments of a web-page call as sent', () => {
    // The nested null checks that arguments pass through at any depth without being dropped or
    // converted.
    const call = WBBridgeEntity.fromJson({ callbackId: 'cb-1', params: [1, { a: null }] });
    expect(call.toJson()).toEqual({ callbackId: 'cb-1', params: [1, { a: null }] });
  });
});

describe('TerminalEntity', () => {
  it('reads the terminal list, gives empty descriptions and no menu groups for absent keys', () => {
    const terminal = TerminalEntity.fromJson(fixtureMap('terminal_entity.reply.json'));
    // The list itself can be null, as the last check of this test shows, hence the optional
    // chaining.
    expect(terminal.machineList?.find((m) => m.binded)?.machineID).toBe('POS-1');
    expect(writeWireJson(terminal.toJson())).toBe(
      '{"MachineList":[{"MachineID":"POS-1","Binded":true},{"MachineID":"POS-2","Binded":false}],' +
        '"EFTPOSDescription":"Counter terminal","EFTPOSDescription2":"","MenuGroups":null}',
    );
    // Unlike the machine and picture replies, an absent list stays null here and is not replaced
    // by an empty one.
    expect(TerminalEntity.fromJson({}).toJson().MachineList).toBeNull();
  });
});
