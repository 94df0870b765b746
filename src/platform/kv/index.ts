export { type KvBackend, localStorageBackend, memoryBackend } from './backend';
export { DEFAULT_CONTAINER, type KvContainer, openContainer, setKvBackend } from './kv_container';
