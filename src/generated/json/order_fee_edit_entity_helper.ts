import { convertReader, convertWriter } from '@/model/entity';
import { OrderFeeEditEntity } from '@/model/online_about/order_fee_edit_entity';

export const orderFeeEditEntityFromJson = convertReader(OrderFeeEditEntity);
export const orderFeeEditEntityToJson = convertWriter(OrderFeeEditEntity);
