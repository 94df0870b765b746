import { convertReader, convertWriter } from '@/model/entity';
import { OnLineTimeEntity } from '@/model/online_about/on_line_time_entity';

export const onLineTimeEntityFromJson = convertReader(OnLineTimeEntity);
export const onLineTimeEntityToJson = convertWriter(OnLineTimeEntity);
