import { convertReader, convertWriter } from '@/model/entity';
import { CompanyPhoneData, CompanyPhoneEntity } from '@/model/user_about/company_phone_entity';

export const companyPhoneEntityFromJson = convertReader(CompanyPhoneEntity);
export const companyPhoneEntityToJson = convertWriter(CompanyPhoneEntity);
export const companyPhoneDataFromJson = convertReader(CompanyPhoneData);
export const companyPhoneDataToJson = convertWriter(CompanyPhoneData);
