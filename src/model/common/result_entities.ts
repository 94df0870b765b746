import { field, jsonEntity } from '@/model/entity';

/** The result of a face comparison. */
export class FaceMatchEntity extends jsonEntity('FaceMatchEntity', {
  score: field.num('score'),
  pass: field.bool('pass'),
}) {}

/** The stored file of an upload. */
export class UploadResultEntity extends jsonEntity(
  'UploadResultEntity',
  {
    hash: field.text('hash'),
    key: field.text('key'),
  },
  { labelled: true },
) {}

/** A reply whose `result` may be of any kind. */
export class SimpleResultEntity extends jsonEntity('SimpleResultEntity', {
  result: field.any('result'),
}) {}

/** The reply of going online or offline. */
export class OnlineEntity extends jsonEntity('OnlineEntity', {
  result: field.bool('result'),
}) {}

/** The reply of the bank-card calls. */
export class SuccessResult extends jsonEntity('SuccessResult', {
  result: field.bool('result'),
}) {}
