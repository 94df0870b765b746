import { convertReader, convertWriter } from '@/model/entity';
import { OrderSettingEntity } from '@/model/online_about/order_setting_entity';

export const orderSettingEntityFromJson = convertReader(OrderSettingEntity);
export const orderSettingEntityToJson = convertWriter(OrderSettingEntity);
