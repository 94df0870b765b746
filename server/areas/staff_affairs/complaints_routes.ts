/**
 * Complaints against the driver and the driver's appeals, under
 * /bus/staff/complaint. A driver sees and appeals only the complaints on the
 * driver's own record.
 */
import type { ApiContext } from '@server/api_context';
import type { DriverAccount } from '@server/areas/accounts/slice';
import { currentDriver } from '@server/areas/accounts/tokens';
import { chineseNumber } from '@server/chinese_number';
import { ok } from '@server/envelope';
import type { JsonRecord } from '@server/json_writer';
import type { ApiContextOf } from '@server/request';
import { absolute, guarded, jsonBody, numberOf, queryOf, Refusal, textOf } from '@server/request';
import type { ServerState } from '@server/state';
import { formatTime } from '@server/time';
import { STAFF_AFFAIRS } from './slice';

const MAX_APPEAL_IMAGES = 9;
const MAX_APPEAL_LENGTH = 500;

function ownComplaint(state: ServerState, driver: DriverAccount, id: unknown): JsonRecord {
  const wanted = numberOf(id);
  const complaint = state
    .get(STAFF_AFFAIRS)
    .complaints.find((row) => row.id === wanted && row.staff_id === driver.staffId);
  if (!complaint) throw new Refusal('投诉记录不存在');
  return complaint;
}

function view(c: ApiContextOf, complaint: JsonRecord): JsonRecord {
  const { staff_id: _staff, ...row } = complaint;
  const images = (value: unknown) => (Array.isArray(value) ? value.map((item) => absolute(c, item)) : []);
  return { ...row, img: images(row.img), appeal_img: images(row.appeal_img) };
}

export function registerComplaints({ bus, state, requireToken }: ApiContext): void {
  bus.get(
    '/staff/complaint/driver',
    requireToken,
    guarded((c) => {
      const driver = currentDriver(c, state);
      const records = state
        .get(STAFF_AFFAIRS)
        .complaints.filter((row) => row.staff_id === driver.staffId)
        .sort((a, b) => String(b.create_time).localeCompare(String(a.create_time)))
        .map((row) => view(c, row));
      return ok({ records, total: records.length, size: records.length, current: 1, pages: 1 });
    }),
  );

  bus.get(
    '/staff/complaint/info',
    requireToken,
    guarded((c) => ok(view(c, ownComplaint(state, currentDriver(c, state), queryOf(c).id)))),
  );

  bus.post(
    '/staff/complaint/appeal',
    requireToken,
    guarded(async (c) => {
      const driver = currentDriver(c, state);
      const body = await jsonBody(c);
      const complaint = ownComplaint(state, driver, body.id);
      const appeal = textOf(body.appeal) ?? '';
      if (appeal === '') throw new Refusal('请填写申诉原因');
      if (appeal.length > MAX_APPEAL_LENGTH)
        throw new Refusal(`申诉内容不能超过${chineseNumber(MAX_APPEAL_LENGTH)}字`);
      const images = body.appeal_img ?? [];
      if (!Array.isArray(images) || images.some((item) => typeof item !== 'string'))
        throw new Refusal('申诉图片有误');
      if (images.length > MAX_APPEAL_IMAGES)
        throw new Refusal(`申诉图片最多${chineseNumber(MAX_APPEAL_IMAGES)}张`);
      Object.assign(complaint, {
        appeal,
        appeal_img: images,
        appeal_status: '申诉中',
        appeal_time: formatTime(new Date()),
      });
      return ok(true);
    }),
  );
}
