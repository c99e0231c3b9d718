/*
 * Checks how the sign-in and shop-data records cross the wire. Cases turn JSON text or a plain map
 * into a record with `fromJson`, look at its fields, and compare `toJson` either as a map or as
 * exact text from `writeWireJson`, where key order counts. Reads that must fail are expected to
 * throw `JsonTypeError`. The last table covers how an `ErrorEntity` turns into text.
 */
import { JsonTypeError } from '../utils/json/errors';
import { real } from '../utils/json/json_value';
import { parseWireJson, writeWireJson, type JsonMap } from '../utils/json/wire_json';
import { BaseRespEntity } from './base_resp_entity';
import { BranchInfo } from './branch_info';
import { ErrorEntity } from '../utils/http/error_entity';
import { LoginReqEntity } from './login_req_entity';
import { LoginUsersRespEntity } from './login_users_resp_entity';
import { Scale } from './scale';
import { ScaleModel, ScalePort } from './scale_model';
import { SystemParamRespEntity } from './system_param_resp_entity';
import { VersionEntity } from './version_entity';

/**
 * Going through the parser matters for numbers: a literal 3.0 in TypeScript is just 3, while wire
 * text can keep the two apart. The cast checks nothing, so the text given must be a JSON object.
 */
const wire = (text: string) => parseWireJson(text) as JsonMap;

describe('sign-in and shop-data records', () => {
  it('writes the sign-in request with its four keys in order', () => {
    const request = new LoginReqEntity({
      userName: 'demo',
      password: '1234',
      machineID: 'T1',
      clientUniqueID: 'c1',
    });
    expect(writeWireJson(request.toJson())).toBe(
      '{"UserName":"demo","Password":"1234","MachineID":"T1","ClientUniqueID":"c1"}',
    );
  });

  it('reads the staff list from the envelope, an empty one as empty, and fails without "Data"', () => {
    const list = LoginUsersRespEntity.fromJson(
      wire('{"Code":"1000","Message":null,"Data":[{"UserName":"demo"}]}'),
    );
    expect([list.data.map((user) => user.userName), list.code]).toEqual([['demo'], '1000']);
    expect(LoginUsersRespEntity.fromJson(wire('{"Code":"1000","Data":[]}')).data).toEqual([]);
    // Unlike the empty list above, a missing `Data` is an error, and so is a single object where
    // the list belongs.
    expect(() => LoginUsersRespEntity.fromJson(wire('{"Code":"1000"}'))).toThrow(JsonTypeError);
    expect(() => LoginUsersRespEntity.fromJson(wire('{"Data":{"UserName":"demo"}}'))).toThrow(JsonTypeError);
  });

  it('writes the branch back under its written keys, three in lower camel case', () => {
    // The keys read differ from the keys written: `MerchantId` comes in and `merchantId` goes out,
    // so the written map cannot simply be taken as the input form.
    const branch = BranchInfo.fromJson({ MerchantId: 'M1', BranchId: 'B2' });
    expect(writeWireJson(branch.toJson())).toBe(
      '{"merchantId":"M1","MerchantName":null,"branchId":"B2","branchName":null,"Email":null,"Phone":null}',
    );
  });

  it('reads a parameter reply without parameters as an empty list', () => {
    // Null is accepted here, whereas the staff list above needs its `Data`.
    expect(SystemParamRespEntity.fromJson(wire('{"Code":"1000","Data":null}')).data).toEqual([]);
    const reply = SystemParamRespEntity.fromJson(
      wire('{"Data":[{"ParamCode":"WEIGHT_UNIT","ParamValue":"kg"}]}'),
    );
    // The input gave two keys; the other four come back as null instead of being dropped.
    expect(reply.toJson().Data).toEqual([
      {
        ParamCode: 'WEIGHT_UNIT',
        ParamType: null,
        ParamValue: 'kg',
        ParamValueEx: null,
        Description: null,
        DataType: null,
      },
    ]);
  });

  it('gives a version reply its defaults, keeps the upgrade address null and never writes the forced flag', () => {
    const version = VersionEntity.fromJson(wire('{"VersionValue":3.0,"ForceUpgradeFlag":true}'));
    expect([version.clientName, version.versionDesc, version.upgradeUrl, version.forceUpgradeFlag]).toEqual([
      '',
      '',
      null,
      true,
    ]);
    // `VersionValue` keeps its fraction as 3.0, while the default of `CompatlibeVersuib` is
    // written as a plain 0. `ForceUpgradeFlag` was read as true above and is still missing from
    // this text.
    expect(writeWireJson(version.toJson())).toBe(
      '{"ClientName":"","VersionValue":3.0,"VersionName":"","VersionDesc":"","CompatlibeVersuib":0,"UpgradeUrl":null,' +
        '"UpgradeFlag":false,"DependUpgradeFlag":false}',
    );
  });

  it('writes the scale setting with "desc" first and reads it back, and fails without model or port', () => {
    // The constructors take the model number or port first and the description second, the reverse
    // of the written key order.
    const scale = new Scale(new ScaleModel(3, 'Counter scale'), new ScalePort('/dev/ttyS1', 'Serial 1'));
    const text = writeWireJson(scale.toJson());
    expect(text).toBe(
      '{"modelInfo":{"desc":"Counter scale","model":3},"portInfo":{"desc":"Serial 1","port":"/dev/ttyS1"}}',
    );
    expect(Scale.fromJson(wire(text))).toEqual(scale);
    // `modelInfo` has both its keys here; `portInfo` is the part left out.
    expect(() => Scale.fromJson(wire('{"modelInfo":{"model":-1,"desc":"N/A"}}'))).toThrow(JsonTypeError);
  });

  it('reads the success-or-failure reply, "Data" as it came and a "Code" that is no text failing', () => {
    const reply = BaseRespEntity.fromJson({ Code: '1000', Message: null, Data: [real(1)] });
    expect([reply.code, reply.data]).toEqual(['1000', [real(1)]]);
    // The number 1000 is not turned into the text "1000", so a reply with a numeric code cannot
    // pass as a success.
    expect(() => BaseRespEntity.fromJson({ Code: 1000 })).toThrow(JsonTypeError);
  });

  it.each<[ErrorEntity, string]>([
    [new ErrorEntity(2001, 'The order is closed'), 'The order is closed'],
    [new ErrorEntity(1002), 'Exception: code 1002'],
    [new ErrorEntity(-1, null), 'Exception: code -1'],
  ])('shows a failure as its message, or its code without one: %s', (error, text) => {
    // String conversion, the `message` property and a template literal must agree, whichever way a
    // caller shows the failure. A null message counts like an omitted one, so code -1 gives
    // "Exception: code -1".
    expect([String(error), error.message, `${error}`]).toEqual([text, text, text]);
  });
});
