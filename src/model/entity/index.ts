export { ConversionError, conversionError } from './conversion_error';
export {
  ENTITY,
  type EntityClass,
  type EntityOptions,
  type EntityRuntime,
  isJsonObject,
  realText,
  realValue,
  textForm,
} from './entity_class';
export {
  type CustomRule,
  type EntityFields,
  type Field,
  type FieldTable,
  field,
  type TextMap,
} from './field';
export {
  type ConvertEntity,
  type ConvertEntityClass,
  type ConvertEntityMembers,
  type ConvertEntityOptions,
  convertEntity,
  convertReader,
  convertWriter,
  JsonConvert,
} from './json_convert';
export { type JsonEntity, type JsonEntityClass, jsonEntity } from './json_entity';
export { type MapEntity, type MapEntityClass, mapEntity } from './map_entity';
export {
  elementOf,
  isDynamic,
  listOf,
  type TypeName,
  type TypeRef,
  Types,
  type TypeToken,
} from './type_token';
