import { convertReader, convertWriter } from '@/model/entity';
import { HeatMapDataData, HeatMapDataEntity } from '@/model/online_about/heat_map_data_entity';

export const heatMapDataEntityFromJson = convertReader(HeatMapDataEntity);
export const heatMapDataEntityToJson = convertWriter(HeatMapDataEntity);
export const heatMapDataDataFromJson = convertReader(HeatMapDataData);
export const heatMapDataDataToJson = convertWriter(HeatMapDataData);
