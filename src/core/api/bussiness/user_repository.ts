import { HttpMethod, type JsonMap, RequestOption, type UploadFile } from '@/core/api/base/option';
import { WePath } from '@/core/api/path/we_path';
import { TripAPI } from '@/core/api/trip_api';
import { CommonStringResultEntity } from '@/model/common/common_string_result_entity';
import { conversionError, isJsonObject, Types } from '@/model/entity';
import { ExamLists, ExamPaperDetail, QuData, QuDetail } from '@/model/examination/exam_entity';
import { AskStaffEntity } from '@/model/user_about/ask_staff_entity';
import { DriverEvaluateEntity } from '@/model/user_about/driver_evaluate_entity';
import { LoginResultEntity } from '@/model/user_about/login_result_entity';
import { StaffInfoEntity } from '@/model/user_about/staff_info_entity';
import type { JsonValue } from '@/platform/json/json_value';
import { ToastUtils } from '@/utils/toast/toast_utils';
import { readerCall } from './repository_calls';
import { currentUserId } from './user_id_source';

/** The operator's company id, sent with a registration; a build setting. */
const DEFAULT_COMPANY_ID = '5e2f9c07a1d84b63f0c9e2a7154db8e6';

export function companyId(): string {
  const setting: unknown = import.meta.env.VITE_COMPANY_ID;
  return typeof setting === 'string' && setting !== '' ? setting : DEFAULT_COMPANY_ID;
}

/** The pay service's client id for the payment codes of first aid and charter; a build setting. */
const DEFAULT_PAY_CLIENT_ID = '0b7d3e9f26c14a58e9f1c07d3a62b4f8';

export function payClientId(): string {
  const setting: unknown = import.meta.env.VITE_PAY_CLIENT_ID;
  return typeof setting === 'string' && setting !== '' ? setting : DEFAULT_PAY_CLIENT_ID;
}

// The endpoints that carry their own token flag; the others are plain options that pass `auth`.
const paths = {
  noticeMessage: new WePath('/staff/notice/message', true, HttpMethod.GET, '/bus'),
  allNoFinishedOrder: new WePath('/staff/allNoFinishedOrder', true, HttpMethod.GET, '/bus'),
  uploadPublicFile: new WePath('/oss/uploadImgToPublicBucket', true, HttpMethod.POST, '/bus'),
  wxPayQr: new WePath('/wxpay/nativePay', true, HttpMethod.POST, '/bus'),
  examLists: new WePath('/online-paging', true, HttpMethod.POST, '/bus/staff/exam'),
  examCreate: new WePath('/create-paper', true, HttpMethod.POST, '/bus/staff/exam'),
  paperDetail: new WePath('/paper-detail', true, HttpMethod.POST, '/bus/staff/exam'),
  quDetail: new WePath('/qu-detail', true, HttpMethod.POST, '/bus/staff/exam'),
  fillAnswer: new WePath('/fill-answer', true, HttpMethod.POST, '/bus/staff/exam'),
  handExam: new WePath('/hand-exam', true, HttpMethod.POST, '/bus/staff/exam'),
  paperResult: new WePath('/paper-result', true, HttpMethod.POST, '/bus/staff/exam'),
  complaints: new WePath('/complaint/driver', true, HttpMethod.GET, '/bus/staff'),
  complaintDetail: new WePath('/complaint/info', true, HttpMethod.GET, '/bus/staff'),
  complaintAppeal: new WePath('/complaint/appeal', true, HttpMethod.POST, '/bus/staff'),
  leaveList: new WePath('/staff/leave/listByStaffId', true, HttpMethod.GET, '/bus'),
  leaveSubmit: new WePath('/staff/leave/submit', true, HttpMethod.POST, '/bus'),
} as const;

/**
 * The account and staff-affairs calls: sign-in, codes, registration, the profile, uploads,
 * configuration, promotion, payment codes, exams, complaints, leave and the evaluation.
 */
class UserRepositoryImpl {
  // ---------------------------------------------------------------- sign-in and account

  /** Sends the password or the code, whichever the grant type names. */
  login(phone: string, code: string, password: string, grantType: string): Promise<LoginResultEntity> {
    const body: JsonMap = { phone, grant_type: grantType };
    if (grantType === 'password') body.password = password;
    else if (grantType === 'code') body.code = code;
    const option = new RequestOption(HttpMethod.POST, '/common/staff/token', { bodyParams: body });
    return TripAPI.request(option, { type: LoginResultEntity });
  }

  /** `type` is "login", "register" or "changepwd". */
  getCode(phone: string, type: string): Promise<boolean> {
    const option = new RequestOption(HttpMethod.POST, '/common/staff/send_code', {
      bodyParams: { phone, type },
    });
    return TripAPI.request(option, { type: Types.bool });
  }

  register(phone: string, password: string, code: string): Promise<boolean> {
    const option = new RequestOption(HttpMethod.POST, '/common/staff/register', {
      bodyParams: { password, phone, code, company_id: companyId() },
    });
    return TripAPI.request(option, { type: Types.bool });
  }

  restPsd(phone: string, password: string, code: string): Promise<JsonValue> {
    const option = new RequestOption(HttpMethod.POST, '/common/staff/update_pwd', {
      bodyParams: { password, phone, code },
    });
    return TripAPI.request(option, { auth: true });
  }

  /** The agreement text of the given number. */
  getArguments(type: number): Promise<JsonValue> {
    const option = new RequestOption(HttpMethod.GET, `/common/getCarAgreementService/${type}`);
    return TripAPI.request(option);
  }

  // ---------------------------------------------------------------- profile, system, promotion

  /** The device map goes as the body as well as in the headers. */
  async getStaffInfo(): Promise<StaffInfoEntity> {
    const device = await TripAPI.driverOrAppInfo;
    const option = new RequestOption(HttpMethod.POST, '/staff/info', { bodyParams: { ...device } });
    return TripAPI.request(option, { type: StaffInfoEntity, auth: true });
  }

  updateAvatarInfo(avatar: string): Promise<JsonValue> {
    const option = new RequestOption(HttpMethod.POST, '/staff/save_avatar', { bodyParams: { avatar } });
    return TripAPI.request(option, { auth: true });
  }

  /** One configuration value; the service phone when no query is given. */
  getSysConfig(query: JsonMap = { key: 'service_phone', group: 'sys' }): Promise<CommonStringResultEntity> {
    const option = new RequestOption(HttpMethod.GET, '/common/sys_config', { queryParams: query });
    return TripAPI.request(option, {
      type: CommonStringResultEntity,
      auth: true,
      decodeResponseDataAll: true,
    });
  }

  reqMessage(): Promise<JsonValue> {
    return TripAPI.request(RequestOption.initWithNetPath(paths.noticeMessage));
  }

  allNoFinishedOrder(query: JsonMap): Promise<JsonValue> {
    return TripAPI.request(RequestOption.initWithNetPath(paths.allNoFinishedOrder, { queryParams: query }));
  }

  /** The address of the driver's promotion QR code. */
  getSysQr(): Promise<string> {
    const option = new RequestOption(HttpMethod.GET, '/staff/promotions/miniProgramCode');
    return TripAPI.request(option, { type: Types.String, auth: true, isShowLoading: true });
  }

  getSysQrData(query: JsonMap): Promise<JsonValue> {
    const option = new RequestOption(HttpMethod.GET, '/staff/promotions/num', { queryParams: query });
    return TripAPI.request(option, { auth: true, isShowLoading: true });
  }

  /**
   * Uploads the file at `filePath`, or else the `files`, each as a part "file"; completes with the
   * stored image's address. With neither it is a plain POST without a body.
   */
  uploadPublicFile({
    filePath = '',
    files = [],
  }: {
    filePath?: string;
    files?: UploadFile[];
  } = {}): Promise<JsonValue> {
    const fileParams = filePath !== '' ? [filePath] : [...files];
    const option = RequestOption.initWithNetPath(paths.uploadPublicFile, { fileParams });
    return TripAPI.request(option, { isShowLoading: true });
  }

  /** The payment code of an order; the body is the pay order the screen built. */
  wxPayQr(payOrder: JsonMap): Promise<JsonValue> {
    return TripAPI.request(RequestOption.initWithNetPath(paths.wxPayQr, { bodyParams: payOrder }));
  }

  // ---------------------------------------------------------------- exams

  /** The caller's paging entries, then `params` and the driver's own `user_id`. */
  getExamLists(query: JsonMap): Promise<ExamLists> {
    const body: JsonMap = { ...query, params: {}, user_id: currentUserId() };
    const option = RequestOption.initWithNetPath(paths.examLists, { bodyParams: body });
    return readerCall(option, (data) => ExamLists.fromMap(data));
  }

  /** Draws a paper of the exam and completes with the paper's id; the server's note is shown. */
  async examCreate(examId: string): Promise<JsonValue> {
    const userId = currentUserId();
    const option = RequestOption.initWithNetPath(paths.examCreate, {
      queryParams: { user_id: userId, userId, examId },
      bodyParams: { examId, password: '', params: {}, user_id: userId, userId },
    });
    const reply = await TripAPI.request(option, { decodeResponseDataAll: true });
    if (!isJsonObject(reply)) throw conversionError('examCreate', 'object', reply);
    const message = reply.msg;
    if (typeof message === 'string' && message !== '') ToastUtils.showShort(message);
    const data = reply.data;
    if (!isJsonObject(data)) throw conversionError('examCreate.data', 'object', data);
    return data.id ?? null;
  }

  getPaperDetail(paperId: string): Promise<ExamPaperDetail> {
    const option = RequestOption.initWithNetPath(paths.paperDetail, { bodyParams: { id: paperId } });
    return readerCall(option, (data) => ExamPaperDetail.fromMap(data));
  }

  examQuDetail(paperId: string, quId: string): Promise<QuDetail> {
    const option = RequestOption.initWithNetPath(paths.quDetail, { queryParams: { paperId, quId } });
    return readerCall(option, (data) => QuDetail.fromMap(data));
  }

  /** The answer travels in the query; the body is empty. */
  fillAns(query: JsonMap): Promise<JsonValue> {
    return TripAPI.request(RequestOption.initWithNetPath(paths.fillAnswer, { queryParams: query }));
  }

  handExam(paperId: string): Promise<JsonValue> {
    const userId = currentUserId();
    const option = RequestOption.initWithNetPath(paths.handExam, {
      bodyParams: { id: paperId, user_id: userId, userId },
      queryParams: { user_id: userId, userId },
    });
    return TripAPI.request(option);
  }

  getPaperResultDetail(paperId: string): Promise<QuData> {
    const option = RequestOption.initWithNetPath(paths.paperResult, { bodyParams: { id: paperId } });
    return readerCall(option, (data) => QuData.fromMap(data));
  }

  // ---------------------------------------------------------------- complaints, leave, evaluation

  reqComplains(): Promise<JsonValue> {
    return TripAPI.request(RequestOption.initWithNetPath(paths.complaints));
  }

  reqComplainDetail(id: string | number): Promise<JsonValue> {
    return TripAPI.request(RequestOption.initWithNetPath(paths.complaintDetail, { queryParams: { id } }));
  }

  postComplainAppeal(appeal: JsonMap): Promise<JsonValue> {
    return TripAPI.request(RequestOption.initWithNetPath(paths.complaintAppeal, { bodyParams: appeal }));
  }

  getLeaveLists(query: JsonMap): Promise<AskStaffEntity> {
    const option = RequestOption.initWithNetPath(paths.leaveList, { queryParams: query });
    return readerCall(option, (data) => AskStaffEntity.fromMap(data));
  }

  leaveSubmit(leave: JsonMap): Promise<JsonValue> {
    return TripAPI.request(RequestOption.initWithNetPath(paths.leaveSubmit, { bodyParams: leave }));
  }

  /** Ends a leave early; the id is one path segment, whatever it holds. */
  leaveEndLive(id: string): Promise<JsonValue> {
    const option = new RequestOption(HttpMethod.POST, `/staff/leave/endLeave/${encodeURIComponent(id)}`);
    return TripAPI.request(option, { auth: true });
  }

  getDriverEvaluate(): Promise<DriverEvaluateEntity> {
    const option = new RequestOption(HttpMethod.POST, '/staff/evaluate/stars');
    return TripAPI.request(option, { type: DriverEvaluateEntity, auth: true });
  }
}

export type UserRepository = UserRepositoryImpl;

let _sharedInstance: UserRepository | undefined;

/** The one user repository of the app; the context is accepted and not used by any call. */
export function UserRepository(_context?: unknown): UserRepository {
  _sharedInstance ??= new UserRepositoryImpl();
  return _sharedInstance;
}
