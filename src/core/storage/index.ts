export { type IStorage, initStorage, Storage } from './storage';
