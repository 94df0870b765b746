import { field, mapEntity } from '@/model/entity';

/** A page of the driver's leave requests; a page without records has no list. */
export class AskStaffEntity extends mapEntity('AskStaffEntity', {
  records: field.list('records', () => Record),
  total: field.int('total'),
  size: field.int('size'),
  current: field.int('current'),
  pages: field.int('pages'),
}) {}

/** One leave request. */
export class Record extends mapEntity('Record', {
  staffName: field.text('staff_name'),
  reason: field.text('reason'),
  typeName: field.text('type_name'),
  /** "yyyy-MM-dd HH:mm:ss" */
  createTime: field.text('create_time'),
  statusName: field.text('status_name'),
  endTime: field.text('end_time'),
  /** 1 personal leave, 2 public holiday, 3 sick leave. */
  type: field.int('type'),
  /** The operator who handled it, as the server sends it. */
  optId: field.any('opt_id'),
  startTime: field.text('start_time'),
  updateTime: field.text('update_time'),
  staffPhone: field.text('staff_phone'),
  staffId: field.text('staff_id'),
  /** The length as the server writes it. */
  days: field.text('days'),
  id: field.int('id'),
  /** 0 pending, 1 approved, 2 rejected, 3 leave ended. */
  status: field.int('status'),
}) {}
