import { convertReader, convertWriter } from '@/model/entity';
import { BacthListRequestEntity } from '@/model/health/bacth_list_request_entity';

export const bacthListRequestEntityFromJson = convertReader(BacthListRequestEntity);
export const bacthListRequestEntityToJson = convertWriter(BacthListRequestEntity);
