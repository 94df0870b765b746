import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RequestOption, UploadFile } from '@/core/api/base/option';
import { TripAPI } from '@/core/api/trip_api';
import { GlobalActionCreator } from '@/global_store/action';
import { GlobalStore, shareUserIdWithRequests } from '@/global_store/store';
import { APIError } from '@/model/api_error';
import { ConversionError, type TypeName } from '@/model/entity';
import { ExamLists, ExamPaperDetail, QuData, QuDetail } from '@/model/examination/exam_entity';
import paperText from '@/model/examination/fixtures/exam_paper_detail.json?raw';
import resultText from '@/model/examination/fixtures/qu_data.json?raw';
import { AskStaffEntity } from '@/model/user_about/ask_staff_entity';
import { type JsonObject, type JsonValue, parseJson, writeJson } from '@/platform/json/json_value';
import { ToastUtils } from '@/utils/toast/toast_utils';
import { companyId, UserRepository } from './user_repository';

interface Flags {
  type?: TypeName;
  auth?: boolean;
  decodeResponseDataAll?: boolean;
  isShowErrToast?: boolean;
  isShowLoading?: boolean;
}

/** What one call handed to the pipeline, in the words of the table below. */
interface Sent {
  method: string;
  path: string;
  query: string;
  body: string;
  files: UploadFile[];
  token: boolean;
  type: string;
  flags: string[];
}

const defaults = { decodeResponseDataAll: false, isShowErrToast: true, isShowLoading: false } as const;

function sentOf(option: RequestOption, flags: Flags = {}): Sent {
  return {
    method: option.method,
    path: option.prefix + option.path,
    query: writeJson(option.queryParams),
    body: writeJson(option.bodyParams),
    files: option.fileParams,
    token: option.needToken || flags.auth === true,
    type: flags.type?.typeName ?? 'dynamic',
    // Only the flags that differ from the pipeline's defaults.
    flags: (Object.keys(defaults) as (keyof typeof defaults)[]).filter(
      (key) => flags[key] !== undefined && flags[key] !== defaults[key],
    ),
  };
}

const USER = '2017160000000000001';
const DEVICE = { app_version: '2.3.1', device: 'Pixel 7', device_version: '34' };
const photo = new File(['jpeg'], 'a.jpg', { type: 'image/jpeg' });
const other = new File(['jpeg'], 'b.jpg', { type: 'image/jpeg' });
const paper = parseJson(paperText) as JsonObject;
const result = parseJson(resultText) as JsonObject;
const question = (result.quList as JsonObject[])[0]!;
const examPage: JsonObject = {
  current: 1,
  hitCount: false,
  pages: 0,
  records: [],
  searchCount: true,
  size: 50,
  total: 0,
};
const leavePage: JsonObject = { records: [], total: 0, size: 50, current: 1, pages: 0 };
const login = { user_id: USER, token: 't' };

let sent: Sent[];
let reply: JsonValue;

beforeEach(() => {
  sent = [];
  reply = null;
  vi.spyOn(TripAPI, 'request').mockImplementation(async (option: RequestOption, flags?: Flags) => {
    sent.push(sentOf(option, flags));
    return reply as never;
  });
  vi.spyOn(TripAPI, 'driverOrAppInfo', 'get').mockResolvedValue(DEVICE);
  shareUserIdWithRequests();
  GlobalStore.store.dispatch(GlobalActionCreator.onSetUserId(USER));
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
});

const repo = UserRepository();

type Row = [
  string,
  () => Promise<unknown>,
  Omit<Sent, 'files' | 'flags'> & { files?: UploadFile[]; flags?: string[] },
  JsonValue,
  // The result: the reply itself, or the entity class its reader builds from the reply.
  ({ fromMap(json: unknown): { toJson(): string } } & (new () => object)) | 'reply' | JsonValue,
];

const q = (value: JsonObject) => writeJson(value);

describe('UserRepository', () => {
  it('is one instance, whatever context it is given', () => {
    expect(UserRepository({ page: 'login' })).toBe(repo);
  });

  it.each<Row>([
    [
      'login',
      () => repo.login('13912345678', '', 'driver123', 'password'),
      {
        method: 'POST',
        path: '/bus/common/staff/token',
        query: '{}',
        body: q({ phone: '13912345678', grant_type: 'password', password: 'driver123' }),
        token: false,
        type: 'LoginResultEntity',
      },
      login,
      'reply',
    ],
    [
      'getCode',
      () => repo.getCode('13912345678', 'register'),
      {
        method: 'POST',
        path: '/bus/common/staff/send_code',
        query: '{}',
        body: q({ phone: '13912345678', type: 'register' }),
        token: false,
        type: 'bool',
      },
      true,
      'reply',
    ],
    [
      'register',
      () => repo.register('13912345678', 'secret1', '123456'),
      {
        method: 'POST',
        path: '/bus/common/staff/register',
        query: '{}',
        body: q({
          password: 'secret1',
          phone: '13912345678',
          code: '123456',
          company_id: '5e2f9c07a1d84b63f0c9e2a7154db8e6',
        }),
        token: false,
        type: 'bool',
      },
      true,
      'reply',
    ],
    [
      'restPsd',
      () => repo.restPsd('13912345678', 'secret2', '654321'),
      {
        method: 'POST',
        path: '/bus/common/staff/update_pwd',
        query: '{}',
        body: q({ password: 'secret2', phone: '13912345678', code: '654321' }),
        token: true,
        type: 'dynamic',
      },
      true,
      'reply',
    ],
    [
      'getArguments',
      () => repo.getArguments(11),
      {
        method: 'GET',
        path: '/bus/common/getCarAgreementService/11',
        query: '{}',
        body: '{}',
        token: false,
        type: 'dynamic',
      },
      { type: 11, content: '<p>协议</p>' },
      'reply',
    ],
    [
      'getStaffInfo',
      () => repo.getStaffInfo(),
      {
        method: 'POST',
        path: '/bus/staff/info',
        query: '{}',
        body: q(DEVICE),
        token: true,
        type: 'StaffInfoEntity',
      },
      { staff_id: 's-1' },
      'reply',
    ],
    [
      'updateAvatarInfo',
      () => repo.updateAvatarInfo('https://x/a.jpg'),
      {
        method: 'POST',
        path: '/bus/staff/save_avatar',
        query: '{}',
        body: q({ avatar: 'https://x/a.jpg' }),
        token: true,
        type: 'dynamic',
      },
      true,
      'reply',
    ],
    [
      'getSysConfig without a query',
      () => repo.getSysConfig(),
      {
        method: 'GET',
        path: '/bus/common/sys_config',
        query: q({ key: 'service_phone', group: 'sys' }),
        body: '{}',
        token: true,
        type: 'CommonStringResultEntity',
        flags: ['decodeResponseDataAll'],
      },
      { code: 0, message: 'ok', data: '023-67891234' },
      'reply',
    ],
    [
      'getSysConfig with a query',
      () => repo.getSysConfig({ group: 'order', key: 'taxi_grab_countdown' }),
      {
        method: 'GET',
        path: '/bus/common/sys_config',
        query: q({ group: 'order', key: 'taxi_grab_countdown' }),
        body: '{}',
        token: true,
        type: 'CommonStringResultEntity',
        flags: ['decodeResponseDataAll'],
      },
      { code: 0, message: 'ok', data: '10' },
      'reply',
    ],
    [
      'reqMessage',
      () => repo.reqMessage(),
      {
        method: 'GET',
        path: '/bus/staff/notice/message',
        query: '{}',
        body: '{}',
        token: true,
        type: 'dynamic',
      },
      { records: [] },
      'reply',
    ],
    [
      'allNoFinishedOrder',
      () => repo.allNoFinishedOrder({ pageNum: 1, pageSize: 50 }),
      {
        method: 'GET',
        path: '/bus/staff/allNoFinishedOrder',
        query: q({ pageNum: 1, pageSize: 50 }),
        body: '{}',
        token: true,
        type: 'dynamic',
      },
      { records: [] },
      'reply',
    ],
    [
      'getSysQr',
      () => repo.getSysQr(),
      {
        method: 'GET',
        path: '/bus/staff/promotions/miniProgramCode',
        query: '{}',
        body: '{}',
        token: true,
        type: 'String',
        flags: ['isShowLoading'],
      },
      'https://x/promotion.svg',
      'reply',
    ],
    [
      'getSysQrData',
      () => repo.getSysQrData({ start_time: '2024-05-01', end_time: '2024-05-31' }),
      {
        method: 'GET',
        path: '/bus/staff/promotions/num',
        query: q({ start_time: '2024-05-01', end_time: '2024-05-31' }),
        body: '{}',
        token: true,
        type: 'dynamic',
        flags: ['isShowLoading'],
      },
      { user_count: 3, user_sort: 12 },
      'reply',
    ],
    [
      'uploadPublicFile with a path and files: only the path',
      () => repo.uploadPublicFile({ filePath: 'images/crop.jpg', files: [photo] }),
      {
        method: 'POST',
        path: '/bus/oss/uploadImgToPublicBucket',
        query: '{}',
        body: '{}',
        files: ['images/crop.jpg'],
        token: true,
        type: 'dynamic',
        flags: ['isShowLoading'],
      },
      'https://x/oss/1.jpg',
      'reply',
    ],
    [
      'uploadPublicFile with files, in order',
      () => repo.uploadPublicFile({ files: [photo, other] }),
      {
        method: 'POST',
        path: '/bus/oss/uploadImgToPublicBucket',
        query: '{}',
        body: '{}',
        files: [photo, other],
        token: true,
        type: 'dynamic',
        flags: ['isShowLoading'],
      },
      'https://x/oss/2.jpg',
      'reply',
    ],
    [
      'uploadPublicFile with nothing',
      () => repo.uploadPublicFile(),
      {
        method: 'POST',
        path: '/bus/oss/uploadImgToPublicBucket',
        query: '{}',
        body: '{}',
        files: [],
        token: true,
        type: 'dynamic',
        flags: ['isShowLoading'],
      },
      null,
      'reply',
    ],
    [
      'wxPayQr',
      () => repo.wxPayQr({ order_id: '6012', total_fee: 12.5, user_id: 's-1' }),
      {
        method: 'POST',
        path: '/bus/wxpay/nativePay',
        query: '{}',
        body: q({ order_id: '6012', total_fee: 12.5, user_id: 's-1' }),
        token: true,
        type: 'dynamic',
      },
      { codeUrl: 'pay://1' },
      'reply',
    ],
    [
      'getExamLists, the driver’s own user id replacing the caller’s',
      () => repo.getExamLists({ user_id: 'someone', current: 1, size: 50 }),
      {
        method: 'POST',
        path: '/bus/staff/exam/online-paging',
        query: '{}',
        body: q({ user_id: USER, current: 1, size: 50, params: {} }),
        token: true,
        type: 'decoded',
      },
      examPage,
      ExamLists,
    ],
    [
      'examCreate',
      () => repo.examCreate('1781000000000000001'),
      {
        method: 'POST',
        path: '/bus/staff/exam/create-paper',
        query: q({ user_id: USER, userId: USER, examId: '1781000000000000001' }),
        body: q({ examId: '1781000000000000001', password: '', params: {}, user_id: USER, userId: USER }),
        token: true,
        type: 'dynamic',
        flags: ['decodeResponseDataAll'],
      },
      { code: 0, msg: '', data: { id: '17160000000001234567' } },
      '17160000000001234567',
    ],
    [
      'getPaperDetail',
      () => repo.getPaperDetail('17160000000001234567'),
      {
        method: 'POST',
        path: '/bus/staff/exam/paper-detail',
        query: '{}',
        body: q({ id: '17160000000001234567' }),
        token: true,
        type: 'decoded',
      },
      paper,
      ExamPaperDetail,
    ],
    [
      'examQuDetail',
      () => repo.examQuDetail('17160000000001234567', 'q101'),
      {
        method: 'POST',
        path: '/bus/staff/exam/qu-detail',
        query: q({ paperId: '17160000000001234567', quId: 'q101' }),
        body: '{}',
        token: true,
        type: 'decoded',
      },
      question,
      QuDetail,
    ],
    [
      'fillAns',
      () => repo.fillAns({ answer: '', answers: 'q104-1,q104-2', paperId: 'p-1', quId: 'q104' }),
      {
        method: 'POST',
        path: '/bus/staff/exam/fill-answer',
        query: q({ answer: '', answers: 'q104-1,q104-2', paperId: 'p-1', quId: 'q104' }),
        body: '{}',
        token: true,
        type: 'dynamic',
      },
      true,
      'reply',
    ],
    [
      'handExam',
      () => repo.handExam('p-1'),
      {
        method: 'POST',
        path: '/bus/staff/exam/hand-exam',
        query: q({ user_id: USER, userId: USER }),
        body: q({ id: 'p-1', user_id: USER, userId: USER }),
        token: true,
        type: 'dynamic',
      },
      true,
      'reply',
    ],
    [
      'getPaperResultDetail',
      () => repo.getPaperResultDetail('17160000000001234567'),
      {
        method: 'POST',
        path: '/bus/staff/exam/paper-result',
        query: '{}',
        body: q({ id: '17160000000001234567' }),
        token: true,
        type: 'decoded',
      },
      result,
      QuData,
    ],
    [
      'reqComplains',
      () => repo.reqComplains(),
      {
        method: 'GET',
        path: '/bus/staff/complaint/driver',
        query: '{}',
        body: '{}',
        token: true,
        type: 'dynamic',
      },
      { records: [{ id: 7 }] },
      'reply',
    ],
    [
      'reqComplainDetail',
      () => repo.reqComplainDetail(7),
      {
        method: 'GET',
        path: '/bus/staff/complaint/info',
        query: q({ id: 7 }),
        body: '{}',
        token: true,
        type: 'dynamic',
      },
      { id: 7 },
      'reply',
    ],
    [
      'postComplainAppeal',
      () => repo.postComplainAppeal({ id: 7, appeal: '乘客未上车', appeal_img: ['https://x/1.jpg'] }),
      {
        method: 'POST',
        path: '/bus/staff/complaint/appeal',
        query: '{}',
        body: q({ id: 7, appeal: '乘客未上车', appeal_img: ['https://x/1.jpg'] }),
        token: true,
        type: 'dynamic',
      },
      true,
      'reply',
    ],
    [
      'getLeaveLists',
      () => repo.getLeaveLists({}),
      {
        method: 'GET',
        path: '/bus/staff/leave/listByStaffId',
        query: '{}',
        body: '{}',
        token: true,
        type: 'decoded',
      },
      leavePage,
      AskStaffEntity,
    ],
    [
      'leaveSubmit',
      () => repo.leaveSubmit({ type: 1, start_time: '2024-05-21 08:00:00', reason: '家中有事' }),
      {
        method: 'POST',
        path: '/bus/staff/leave/submit',
        query: '{}',
        body: q({ type: 1, start_time: '2024-05-21 08:00:00', reason: '家中有事' }),
        token: true,
        type: 'dynamic',
      },
      true,
      'reply',
    ],
    [
      'leaveEndLive, the id encoded as one path segment',
      () => repo.leaveEndLive('40 01/../x?y#'),
      {
        method: 'POST',
        path: '/bus/staff/leave/endLeave/40%2001%2F..%2Fx%3Fy%23',
        query: '{}',
        body: '{}',
        token: true,
        type: 'dynamic',
      },
      true,
      'reply',
    ],
    [
      'getDriverEvaluate',
      () => repo.getDriverEvaluate(),
      {
        method: 'POST',
        path: '/bus/staff/evaluate/stars',
        query: '{}',
        body: '{}',
        token: true,
        type: 'DriverEvaluateEntity',
      },
      { staff_name: '王', stars: 4.5 },
      'reply',
    ],
  ])('%s', async (_name, call, expected, canned, outcome) => {
    reply = canned;
    const value = await call();
    expect(sent).toEqual([{ files: [], flags: [], ...expected }]);
    if (outcome === 'reply') expect(value).toBe(canned);
    else if (typeof outcome === 'function') {
      expect(value).toBeInstanceOf(outcome);
      expect((value as { toJson(): string }).toJson()).toBe(writeJson(canned));
    } else expect(value).toEqual(outcome);
  });

  it.each([
    ['password', { phone: '139', grant_type: 'password', password: 'pw' }],
    ['code', { phone: '139', grant_type: 'code', code: '123456' }],
    ['refresh_token', { phone: '139', grant_type: 'refresh_token' }],
    ['Password', { phone: '139', grant_type: 'Password' }],
  ])('login with grant type %s sends only the credential it names', async (grant, body) => {
    await repo.login('139', '123456', 'pw', grant);
    expect(sent[0]!.body).toBe(writeJson(body));
  });

  it('registers with the company id of the build setting', async () => {
    vi.stubEnv('VITE_COMPANY_ID', '0123456789abcdef0123456789abcdef');
    await repo.register('139', 'pw', '1');
    expect(JSON.parse(sent[0]!.body).company_id).toBe('0123456789abcdef0123456789abcdef');
    vi.stubEnv('VITE_COMPANY_ID', '');
    expect(companyId()).toBe('5e2f9c07a1d84b63f0c9e2a7154db8e6');
  });

  it('reads the user id of the exam calls when each call is made', async () => {
    GlobalStore.store.dispatch(GlobalActionCreator.onSetUserId('later'));
    await repo.handExam('p-1');
    GlobalStore.store.dispatch(GlobalActionCreator.onSetUserId(undefined));
    reply = examPage;
    await repo.getExamLists({});
    expect(sent.map((call) => call.body)).toEqual([
      q({ id: 'p-1', user_id: 'later', userId: 'later' }),
      q({ params: {}, user_id: null }),
    ]);
  });

  describe('examCreate', () => {
    it.each([
      ['a note', '试卷已生成，请开始答题', ['试卷已生成，请开始答题']],
      ['an empty note', '', []],
      ['no note', undefined, []],
      ['a note that is no text', 12, []],
    ])('with %s shows it as the short toast', async (_what, msg, toasts) => {
      const toast = vi.spyOn(ToastUtils, 'showShort').mockImplementation(() => {});
      reply = { code: 0, ...(msg === undefined ? {} : { msg }), data: { id: 'p-1' } };
      expect(await repo.examCreate('e-1')).toBe('p-1');
      expect(toast.mock.calls.map(([text]) => text)).toEqual(toasts);
    });

    it.each([
      ['no data', { code: 0, msg: '' }],
      ['null data', { code: 0, msg: '', data: null }],
      ['data that is a text', { code: 0, msg: '', data: 'p-1' }],
    ])('fails with a conversion error on %s', async (_what, canned) => {
      reply = canned;
      await expect(repo.examCreate('e-1')).rejects.toBeInstanceOf(ConversionError);
    });
  });

  it.each<[string, () => Promise<unknown>]>([
    ['getExamLists', () => repo.getExamLists({})],
    ['getPaperDetail', () => repo.getPaperDetail('p')],
    ['examQuDetail', () => repo.examQuDetail('p', 'q')],
    ['getPaperResultDetail', () => repo.getPaperResultDetail('p')],
    ['getLeaveLists', () => repo.getLeaveLists({})],
  ])(
    '%s fails with the conversion error, not an APIError, when data is null or no object',
    async (_n, call) => {
      for (const canned of [null, [], 'x']) {
        reply = canned;
        const failure = await call().catch((error: unknown) => error);
        expect(failure).toBeInstanceOf(ConversionError);
      }
    },
  );

  it('passes the pipeline’s APIError on unchanged', async () => {
    const error = new APIError('请求异常2：Exception: 试卷不存在', undefined);
    vi.mocked(TripAPI.request).mockRejectedValue(error);
    await expect(repo.getPaperDetail('p')).rejects.toBe(error);
    await expect(repo.login('139', '', 'pw', 'password')).rejects.toBe(error);
  });
});
