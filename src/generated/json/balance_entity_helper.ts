import { convertReader, convertWriter } from '@/model/entity';
import { BalanceData, BalanceEntity } from '@/model/online_about/balance_entity';

export const balanceEntityFromJson = convertReader(BalanceEntity);
export const balanceEntityToJson = convertWriter(BalanceEntity);
export const balanceDataFromJson = convertReader(BalanceData);
export const balanceDataToJson = convertWriter(BalanceData);
