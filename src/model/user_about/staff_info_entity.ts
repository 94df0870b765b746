import { field, mapEntity } from '@/model/entity';
import { parseJson } from '@/platform/json/json_value';

/** The driver's profile: name, vehicle, status codes and one flag per business line. */
export class StaffInfoEntity extends mapEntity(
  'StaffInfoEntity',
  {
    staffId: field.text('staff_id'),
    staffName: field.text('staff_name'),
    avatar: field.text('avatar'),
    carNum: field.text('car_num'),
    carType: field.text('car_type'),
    carCategory: field.text('car_category'),
    serviceScore: field.int('service_score'),
    isOnline: field.bool('is_online'),
    isRegisterDriver: field.bool('is_register_driver'),
    isSpecialDriver: field.bool('is_special_driver'),
    isTaxiDriver: field.bool('is_taxi_driver'),
    isCharterDriver: field.bool('is_charter_driver'),
    isBusDriver: field.bool('is_bus_driver'),
    isRollDriver: field.bool('is_roll_driver'),
    isHospitalDriver: field.bool('is_hospital_driver'),
    isAirportDriver: field.bool('is_airport_driver'),
    isSuperbusDriver: field.bool('is_superbus_driver'),
    isHealthDriver: field.bool('is_health_driver'),
    isCarpoolDriver: field.bool('is_carpool_driver'),
    status: field.int('status'),
    isNeedFace: field.bool('is_need_face'),
    hasOngoingOrder: field.int('has_ongoing_order'),
    carStatus: field.int('car_status'),
    companyStatus: field.int('company_status'),
    hasLocTimeIn2Minutes: field.int('has_loc_time_in2_minutes'),
    available: field.bool('available'),
    isClock: field.bool('is_clock'),
  },
  {
    // The stored form puts the carpool flag last.
    write: [
      'staffId',
      'staffName',
      'avatar',
      'carNum',
      'carType',
      'carCategory',
      'serviceScore',
      'isOnline',
      'isRegisterDriver',
      'isSpecialDriver',
      'isTaxiDriver',
      'isCharterDriver',
      'isBusDriver',
      'isRollDriver',
      'isHospitalDriver',
      'isAirportDriver',
      'isSuperbusDriver',
      'isHealthDriver',
      'status',
      'isNeedFace',
      'hasOngoingOrder',
      'carStatus',
      'companyStatus',
      'hasLocTimeIn2Minutes',
      'available',
      'isClock',
      'isCarpoolDriver',
    ],
  },
) {
  /**
   * Reads the stored text of `toJson`. The text "null", left by an older failed load, means no
   * profile rather than an error that would block every later read.
   */
  static fromJson(text: string): StaffInfoEntity | null {
    const json = parseJson(text);
    return json === null ? null : StaffInfoEntity.fromMap(json);
  }
}
