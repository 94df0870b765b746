import { convertReader, convertWriter } from '@/model/entity';
import { GarbBeanData, GarbBeanEntity } from '@/model/online_about/garb_bean_entity';

export const garbBeanEntityFromJson = convertReader(GarbBeanEntity);
export const garbBeanEntityToJson = convertWriter(GarbBeanEntity);
export const garbBeanDataFromJson = convertReader(GarbBeanData);
export const garbBeanDataToJson = convertWriter(GarbBeanData);
