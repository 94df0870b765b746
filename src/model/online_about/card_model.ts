import { field, jsonEntity } from '@/model/entity';

/** One bank card as the card list shows it; filled by the card list page, never read from a reply. */
export class CardModel extends jsonEntity(
  'CardModel',
  {
    name: field.text('name'),
    typeName: field.text('typeName'),
    type: field.any('type'),
    code: field.text('code'),
  },
  { labelled: true },
) {}
