import { field, jsonEntity } from '@/model/entity';

/** One month of the driver's service evaluation. */
export class DriverEvaluateMonthStar extends jsonEntity('DriverEvaluateMonthStar', {
  star: field.text('star'),
  month: field.text('month'),
}) {}

/** The driver's service evaluation. */
export class DriverEvaluateEntity extends jsonEntity('DriverEvaluateEntity', {
  staffName: field.text('staff_name'),
  monthStars: field.list('month_stars', () => DriverEvaluateMonthStar),
  stars: field.double('stars'),
}) {}
