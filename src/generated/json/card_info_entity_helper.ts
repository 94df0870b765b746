import { convertReader, convertWriter } from '@/model/entity';
import { CardInfoData, CardInfoEntity } from '@/model/online_about/card_info_entity';

export const cardInfoEntityFromJson = convertReader(CardInfoEntity);
export const cardInfoEntityToJson = convertWriter(CardInfoEntity);
export const cardInfoDataFromJson = convertReader(CardInfoData);
export const cardInfoDataToJson = convertWriter(CardInfoData);
