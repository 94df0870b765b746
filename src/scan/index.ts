export { PLScan, type ScanListener } from './pl_scan';
export { ScanConfig } from './scan_config';
