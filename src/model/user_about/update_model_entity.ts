import { convertEntity, field } from '@/model/entity';

/** An app-update reply, whole. */
export class UpdateModelEntity extends convertEntity(
  'UpdateModelEntity',
  {
    code: field.int('code'),
    msg: field.text('msg'),
    data: field.record('data', () => UpdateModelData),
  },
  { labelled: true },
) {}

export class UpdateModelData extends convertEntity(
  'UpdateModelData',
  {
    currentUrl: field.text('current_url'),
    isEnforce: field.int('is_enforce'),
    contents: field.text('contents'),
    isUpdate: field.bool('is_update'),
    currentVersion: field.text('current_version'),
  },
  { labelled: true },
) {}
