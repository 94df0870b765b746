import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registerNativeSide } from '@/platform/channels';
import { RecordingNativeSide } from '@/test_support/recording_native_side';
import { PLScan } from './pl_scan';
import { ScanConfig } from './scan_config';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PLScan', () => {
  let scanner: RecordingNativeSide;
  let events: RecordingNativeSide;
  const disconnect: (() => void)[] = [];

  beforeEach(() => {
    scanner = new RecordingNativeSide({ startScan: '{"car_id":"c-1001"}' });
    events = new RecordingNativeSide();
    disconnect.push(registerNativeSide('scan', scanner), registerNativeSide('scan_event', events));
  });

  afterEach(() => {
    for (const off of disconnect.splice(0)) off();
  });

  it('starts the scan with exactly the six settings and completes with the native reply', async () => {
    const reply = await new PLScan().startScan(new ScanConfig());
    expect(reply).toBe('{"car_id":"c-1001"}');
    const [args] = scanner.callsTo('startScan') as Record<string, unknown>[];
    expect(Object.entries(args!)).toEqual([
      ['maskColorAlpha', 0.3],
      ['maskRatio', 0.68],
      ['returnStyle', 0],
      ['titeColor', '#4bde2b'],
      ['title', '扫一扫'],
      ['hintString', '将二维码放入框内，即可自动扫描'],
    ]);
  });

  it('subscribes on creation, hands each scanned text unchanged to the listener and ignores errors', async () => {
    const got: unknown[] = [];
    const scan = new PLScan();
    await flush();
    expect(events.listening).toBe(true);
    expect(scan.setScanEventListener((text) => got.push(text))).toBe(scan);
    await flush();
    events.pushError('camera', '相机不可用');
    events.push('{"car_id": 7}');
    await flush();
    expect(got).toEqual(['{"car_id": 7}']);
  });

  it('gives a code only to the listener of the latest scan, so one code is handled once', async () => {
    const got: string[] = [];
    new PLScan().setScanEventListener((text) => got.push(`first ${text}`));
    new PLScan().setScanEventListener((text) => got.push(`second ${text}`));
    await flush();
    events.push('A');
    await flush();
    expect(got).toEqual(['second A']);
    // The native stream stayed open while the subscriptions were handed over.
    expect(events.listens).toHaveLength(1);
  });
});
