export { TRACE_ID, ZQCommons } from './zq_commons';
