import { convertEntity, field } from '@/model/entity';

/** The driver's figures of the day. */
export class OnLineTimeEntity extends convertEntity(
  'OnLineTimeEntity',
  {
    staffId: field.text('staff_id'),
    type: field.int('type'),
    /** Shown by the airport main page. */
    workTime: field.text('work_time'),
    /** Seconds online today. */
    onlineTime: field.int('online_time'),
    totalFee: field.double('total_fee'),
    orderNum: field.int('order_num'),
    allOrder: field.int('all_order'),
    monthOrder: field.int('month_order'),
    monthTask: field.int('month_task'),
    serviceScore: field.int('service_score'),
  },
  {
    // The score is read for the pages but never written back.
    write: [
      'staffId',
      'type',
      'workTime',
      'onlineTime',
      'totalFee',
      'orderNum',
      'allOrder',
      'monthOrder',
      'monthTask',
    ],
  },
) {}
