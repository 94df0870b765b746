/** The driver's ready-made messages and the messages between drivers and passengers of an order. */
import type { JsonRecord } from '@server/json_writer';
import {
  objects,
  optionalList,
  seededSlice,
  seedInt,
  seedList,
  seedObject,
  seedText,
} from '@server/seed_fields';

export interface Messages {
  templates: JsonRecord[];
  messages: JsonRecord[];
}

function readMessages(seed: unknown, where: string): Messages {
  const root = seedObject(seed, where);
  const templates = objects(seedList(root.templates, `${where}.templates`), `${where}.templates`);
  templates.forEach((tpl, i) => {
    seedInt(tpl, 'id', `${where}.templates[${i}]`);
    seedText(tpl, 'content', `${where}.templates[${i}]`);
  });
  const messages = objects(optionalList(root, 'messages', where), `${where}.messages`);
  messages.forEach((msg, i) => {
    const at = `${where}.messages[${i}]`;
    seedInt(msg, 'id', at);
    seedText(msg, 'order_id', at);
    seedText(msg, 'msg_content', at);
  });
  return { templates, messages: messages.map((msg) => ({ ...msg })) };
}

export const MESSAGES = seededSlice('messages', new URL('./seed.json', import.meta.url), readMessages);
