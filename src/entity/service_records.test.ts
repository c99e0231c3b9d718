/*
 * Takes service records through a full round trip from text to text, checks which inputs they
 * refuse, and checks the text of requests that are only sent. Working on text shows what a
 * comparison of plain objects would hide: the order of keys and 88 against 88.0. The cases sit in
 * tables whose rows carry their own name and data, and one short body serves a whole table, so
 * covering another record usually takes just a new row.
 */
import { JsonFormatError, JsonTypeError } from '../utils/json/errors';
import { asMap } from '../utils/json/record_reader';
import { parseWireJson, writeWireJson, type JsonMap } from '../utils/json/wire_json';
import { BalanceCourseRes } from './balance_course_res';
import { GiftCardActivities } from './gift_card_activities';
import { GiftCardInfo } from './gift_card_info';
import { OrderListResEntity } from './order_list_res_entity';
import { OrderPaymentEntity } from './order_payment_entity';
import { OrderPrintEntity } from './order_print_entity';
import { OrderRefundResultEntity } from './order_refund_result_entity';
import { PrintRecordListResEntity } from './print_record_list_res_entity';
import { PrintStatementRequestEntity } from './print_statement_request_entity';
import { RefundRequestEntity } from './refund_request_entity';
import { RefundResponseEntity } from './refund_response_entity';
import { SaveConfigRequestEntity } from './save_config_request_entity';

/**
 * The least a record must offer to join the round-trip table: a function from a JSON map to
 * something that can write itself back.
 */
type Reader = (j: JsonMap) => { toJson(): JsonMap };
/**
 * The text goes through the wire parser because the form of a number has to survive: 88.0 must
 * come back as 88.0, not 88. asMap then gives fromJson the map it takes.
 */
const rewrite = (fromJson: Reader, text: string) =>
  writeWireJson(fromJson(asMap(parseWireJson(text))).toJson());

describe('records read and written back', () => {
  // A row holds a name, the reader, the text read and the text expected. Keys go out in the
  // writer's order: SourceKind comes in before Amount and leaves after it. Times gain three
  // decimals, so 10:00:05.5 becomes 10:00:05.500, and a trailing Z stays. A missing value usually
  // comes back as a null key, but a payment inside an order drops it. Missing lists differ by
  // record: order rows and print records become empty lists, while payments, card branches and
  // activities stay null, so code using them must expect either.
  it.each<[string, Reader, string, string]>([
    [
      'an order-list row, "Amount" before "SourceKind" and the kinds of its numbers kept',
      OrderListResEntity.fromJson,
      '{"Code":"1000","Message":null,"Data":[{"SourceKind":2,"Amount":88.0,"OrderNo":"A1","OrderDate":"2026-01-02T10:00:00","Persons":2}]}',
      '{"Data":[{"OrderNo":"A1","OrderDate":"2026-01-02T10:00:00.000","CustomerName":null,"TableNo":null,"Amount":88.0,' +
        '"SourceKind":2,"PaidAmount":null,"SalePaidAmount":null,"SaleReceivableAmount":null,"SaleTotalAmount":null,' +
        '"Persons":2,"PaymentStatus":null,"ActPaymentStatus":null,"OrderType":null}],"Code":"1000","Message":null}',
    ],
    [
      'an order list without rows',
      OrderListResEntity.fromJson,
      '{"Code":"1000"}',
      '{"Data":[],"Code":"1000","Message":null}',
    ],
    [
      'courses, written under "Items"',
      BalanceCourseRes.fromJson,
      '{"Code":"1000","Data":[{"CourseCode":"C1"}]}',
      '{"Items":[{"Items":[],"TimeGroupItems":[],"CourseCode":"C1","Description1":null,"Description2":null,' +
        '"OrderIndex":null,"CourseSendFlag":null,"Height":0.0}]}',
    ],
    [
      'a refund answer that says nothing, as not accepted',
      OrderRefundResultEntity.fromJson,
      '{"OrderNo":"A1"}',
      '{"RedirectUrl":null,"OrderNo":"A1","OrderVersion":null,"RefundResult":false,"AsyncRefund":false,' +
        '"Paying":false,"PayingAmount":0}',
    ],
    [
      'a refund preparation',
      RefundResponseEntity.fromJson,
      '{"AdditionalData":"x","AmountCent":1050,"TransactionId":"TX1"}',
      '{"AmountCent":1050,"TransactionId":"TX1","SessionId":null,"PosRefOrderNo":null,"AdditionalData":"x"}',
    ],
    [
      "an order's payments, each without its empty keys",
      OrderPaymentEntity.fromJson,
      '{"OrderNo":"A1","Payments":[{"IDNo":3,"AccountDate":"2026-01-02T10:00:00Z","PaidAmount":12.0,"PayBy":null}]}',
      '{"OrderNo":"A1","AllowEFTPOSRefund":null,"Payments":[{"IDNo":3,"AccountDate":"2026-01-02T10:00:00.000Z",' +
        '"PaidAmount":12.0}]}',
    ],
    [
      'payments of an order absent, not empty',
      OrderPaymentEntity.fromJson,
      '{"OrderNo":"A1"}',
      '{"OrderNo":"A1","AllowEFTPOSRefund":null,"Payments":null}',
    ],
    ['a queue without records', PrintRecordListResEntity.fromJson, '{}', '{"RecordList":[]}'],
    [
      'a print record',
      PrintRecordListResEntity.fromJson,
      '{"RecordList":[{"JobId":"J1","JobKind":1,"Copies":1.0,"PrintAll":true,"CreateAt":"2026-01-02T10:00:00",' +
        '"UpdateAt":"2026-01-02T10:00:05.5"}]}',
      '{"RecordList":[{"JobId":"J1","InvokeType":null,"JobKind":1,"BusinessNo":null,"BusinessAttach":null,' +
        '"PrintAll":true,"IsReprint":null,"MachineID":null,"Copies":1.0,"OpName":null,"PrintResult":null,' +
        '"PrintMessage":null,"CreateAt":"2026-01-02T10:00:00.000","UpdateAt":"2026-01-02T10:00:05.500"}]}',
    ],
    [
      'a card without branches, with a state and a term unit it does not know',
      GiftCardInfo.fromJson,
      '{"CardCode":"GC1","CardValue":500.0,"CardBalance":20,"State":4,"ValidityTermType":0,"ExpireDate":"2027-05-31T23:59:59"}',
      '{"CardCode":"GC1","CardValue":500.0,"CardBalance":20,"SalePrice":null,"ActivationDate":null,' +
        '"ExpireDate":"2027-05-31T23:59:59.000","PhoneRegion":null,"PhoneNumber":null,"ValidityTerm":null,' +
        '"ValidityTermType":0,"State":4,"ScopeBranchList":null}',
    ],
    [
      'a card with its branches',
      GiftCardInfo.fromJson,
      '{"ScopeBranchList":[{"BranchId":"B-01","MerchantId":"M-DEMO"}]}',
      '{"CardCode":null,"CardValue":null,"CardBalance":null,"SalePrice":null,"ActivationDate":null,"ExpireDate":null,' +
        '"PhoneRegion":null,"PhoneNumber":null,"ValidityTerm":null,"ValidityTermType":null,"State":null,' +
        '"ScopeBranchList":[{"MerchantId":"M-DEMO","BranchId":"B-01"}]}',
    ],
    ['a page without activities', GiftCardActivities.fromJson, '{}', '{"RecordList":null}'],
    [
      'a page of activities',
      GiftCardActivities.fromJson,
      '{"RecordList":[{"Amount":-20.5,"ActivityTypeName":"Payment","BuzTime":"2025-08-12T19:30:00"}]}',
      '{"RecordList":[{"MerchantId":null,"BranchId":null,"MemberCode":null,"ActivityTime":null,' +
        '"ActivityTypeName":"Payment","BuzTime":"2025-08-12T19:30:00.000","Amount":-20.5}]}',
    ],
  ])('%s', (_case, fromJson, read, written) => {
    // The whole text is compared, so an added key, a lost null or a moved key fails the case.
    expect(rewrite(fromJson, read)).toBe(written);
  });

  // The reads are wrapped in functions so that they throw inside the assertion, not while the
  // table is being built. A required time that is missing gives a type error, but one that is
  // present and unreadable, such as 'yesterday', gives a format error. Cents must be whole: 10.5
  // is refused, not rounded.
  it.each<[string, () => unknown, typeof JsonTypeError | typeof JsonFormatError]>([
    [
      'an order-list row without its date',
      () => OrderListResEntity.fromJson({ Data: [{ OrderNo: 'A1' }] }),
      JsonTypeError,
    ],
    [
      'an order-list row with a date that is no time',
      () => OrderListResEntity.fromJson({ Data: [{ OrderDate: 'yesterday' }] }),
      JsonFormatError,
    ],
    [
      'a payment without its date',
      () => OrderPaymentEntity.fromJson({ Payments: [{ IDNo: 1 }] }),
      JsonTypeError,
    ],
    [
      'a print record without its update time',
      () => PrintRecordListResEntity.fromJson({ RecordList: [{ CreateAt: '2026-01-02T10:00:00' }] }),
      JsonTypeError,
    ],
    ['a card value given as text', () => GiftCardInfo.fromJson({ CardValue: '500' }), JsonTypeError],
    [
      'a refund amount in cents that is no integer',
      () => RefundResponseEntity.fromJson({ AmountCent: 10.5 }),
      JsonTypeError,
    ],
  ])('fails on %s', (_case, read, error) => {
    expect(read).toThrow(error);
  });
});

describe('requests written only', () => {
  // The requests are built while the tests are being collected, so a constructor that throws stops
  // the collection instead of failing one case. The bare ones pin the defaults: texts are empty,
  // RefundIDNo and EFTPOSType start at -1, and Seq at 1. A new refund's amounts go out as 0.0, not
  // 0, while its RefundIDNo goes as an integer. The invoice print's first argument, 2, becomes its
  // JobKind.
  it.each<[string, { toJson(): JsonMap }, string]>([
    [
      'a new card-terminal refund request',
      new RefundRequestEntity(),
      '{"Amount":0.0,"MachineID":"","OpName":"","OrderNo":"","RefundIDNo":-1,"RefundGst":0.0,"TransactionId":"",' +
        '"SessionId":"","PosRefOrderNo":"","Seq":1}',
    ],
    [
      'a refund request of the second terminal',
      new RefundRequestEntity({ amount: 10.5, refundIDNo: 2, orderNo: 'A1', seq: 2 }),
      '{"Amount":10.5,"MachineID":"","OpName":"","OrderNo":"A1","RefundIDNo":2,"RefundGst":0.0,"TransactionId":"",' +
        '"SessionId":"","PosRefOrderNo":"","Seq":2}',
    ],
    [
      'a new pairing: not the live back office, no link type yet',
      new SaveConfigRequestEntity(),
      '{"MachineID":"","EftPosAddress":"","EftPort":0,"EftEnvironment":0,"IntegratedReceipt":true,' +
        '"IntegratedSurcharge":true,"EFTPOSType":-1,"Seq":1}',
    ],
    [
      'a settlement receipt',
      new PrintStatementRequestEntity({ merchantReceipt: 'R' }),
      '{"MachineID":"","MerchantReceipt":"R"}',
    ],
    [
      "the split bill's invoice print",
      new OrderPrintEntity(2, { orderNo: 'A1', itemIDStr: '', printAll: true, machineID: 'POS-01' }),
      '{"JobKind":2,"OrderNo":"A1","ItemIDStr":"","PrintAll":true,"MachineID":"POS-01"}',
    ],
  ])('%s', (_case, request, written) => {
    expect(writeWireJson(request.toJson())).toBe(written);
  });

  // AmountCent travels in whole cents, and refundAmount gives a hundredth of it: 1050 / 100 =
  // 10.5.
  it('gives the terminal 10.5 for 1050 cents', () => {
    expect(RefundResponseEntity.fromJson({ AmountCent: 1050 }).refundAmount).toBe(10.5);
    // With no amount the result is null, not 0, so an unknown refund cannot be taken for a refund
    // of nothing.
    expect(new RefundResponseEntity().refundAmount).toBeNull();
  });
});
