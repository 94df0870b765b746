export { PLScan, resetScanForTests, type ScanListener } from './pl_scan';
export { ScanConfig } from './scan_config';
