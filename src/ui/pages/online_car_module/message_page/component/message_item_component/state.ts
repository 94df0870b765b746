import { StateRecord } from '@/platform/store_page';

/** A notice item: nothing of its own. */
export class MessageItemState extends StateRecord {}
