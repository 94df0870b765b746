import { CommonStringResultEntity } from '@/model/common/common_string_result_entity';
import { convertReader, convertWriter } from '@/model/entity';

export const commonStringResultEntityFromJson = convertReader(CommonStringResultEntity);
export const commonStringResultEntityToJson = convertWriter(CommonStringResultEntity);
