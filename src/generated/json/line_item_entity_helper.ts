import { convertReader, convertWriter } from '@/model/entity';
import { LineItemEntity } from '@/model/health/line_item_entity';

export const lineItemEntityFromJson = convertReader(LineItemEntity);
export const lineItemEntityToJson = convertWriter(LineItemEntity);
