import { convertReader, convertWriter } from '@/model/entity';
import { UpdateModelData, UpdateModelEntity } from '@/model/user_about/update_model_entity';

export const updateModelEntityFromJson = convertReader(UpdateModelEntity);
export const updateModelEntityToJson = convertWriter(UpdateModelEntity);
export const updateModelDataFromJson = convertReader(UpdateModelData);
export const updateModelDataToJson = convertWriter(UpdateModelData);
