import { convertEntity, field } from '@/model/entity';

/** The heat-map reply, whole; its JSON text is what the native heat-map view draws. */
export class HeatMapDataEntity extends convertEntity('HeatMapDataEntity', {
  code: field.int('code'),
  msg: field.text('msg'),
  data: field.list('data', () => HeatMapDataData),
}) {}

/** One heat point. */
export class HeatMapDataData extends convertEntity('HeatMapDataData', {
  lng: field.double('lng'),
  id: field.text('id'),
  lat: field.double('lat'),
}) {}
