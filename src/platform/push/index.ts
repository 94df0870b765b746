export { Push, type PushClient } from './push_client';
