import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registerNativeSide } from '@/platform/channels';
import { isCameraRefused, permissions } from '@/platform/permissions';
import { PLScan, ScanConfig } from '@/scan';
import { resetSingletons } from '@/test_support/reset_singletons';
import { installNativeStandIns } from './index';
import { createScanStandIn, type Pixels, type ScanStandInOptions } from './scan_stand_in';

const pixels: Pixels = { data: new Uint8ClampedArray(4), width: 1, height: 1 };
const disconnect: (() => void)[] = [];

/** The stand-in behind the scanner bridge; one scan started with a listener. */
function startScan(options: ScanStandInOptions) {
  const standIn = createScanStandIn({ frameInterval: 5, ...options });
  disconnect.push(
    registerNativeSide(PLScan.channelName, standIn.methods),
    registerNativeSide(PLScan.eventChannelName, standIn.events),
  );
  const got: unknown[] = [];
  const reply = new PLScan().setScanEventListener((text) => got.push(text)).startScan(new ScanConfig());
  return { standIn, got, reply };
}

function fakeCamera() {
  const stop = vi.fn();
  const getUserMedia = vi.fn(async () => ({ getTracks: () => [{ stop }] }) as unknown as MediaStream);
  return { mediaDevices: { getUserMedia } as unknown as MediaDevices, getUserMedia, stop };
}

function choosePicture(file: File) {
  const input = screen.getByTestId('native-scan-panel').querySelector('input[type=file]') as HTMLInputElement;
  Object.defineProperty(input, 'files', { configurable: true, value: [file] });
  fireEvent.change(input);
}

afterEach(() => {
  for (const off of disconnect.splice(0)) off();
  document.body.replaceChildren();
});

describe('scanner stand-in', () => {
  it('shows the scanner screen and ends it with a text handed in by the hook', async () => {
    const { standIn, got, reply } = startScan({ mediaDevices: undefined });
    const title = await screen.findByText('扫一扫');
    expect(title.style.color).toBe('rgb(75, 222, 43)');
    expect(screen.getByText('将二维码放入框内，即可自动扫描')).toBeTruthy();
    expect(standIn.state()).toMatchObject({ scans: 1, open: true });

    expect(standIn.scanText('{"car_id":"c-1001"}')).toBe(true);
    expect(await reply).toBe('{"car_id":"c-1001"}');
    await waitFor(() => expect(got).toEqual(['{"car_id":"c-1001"}']));
    expect(screen.queryByTestId('native-scan-panel')).toBeNull();
    expect(standIn.scanText('again')).toBe(false);
  });

  it('ends without a text when cancelled, and a new scan ends the open one the same way', async () => {
    const { standIn, got, reply } = startScan({ mediaDevices: undefined });
    fireEvent.click(await screen.findByText('取消'));
    expect(await reply).toBe('');
    const second = new PLScan().startScan(new ScanConfig());
    await screen.findByText('扫一扫');
    const third = new PLScan().startScan(new ScanConfig());
    expect(await second).toBe('');
    standIn.close();
    expect(await third).toBe('');
    expect(got).toEqual([]);
    expect(standIn.state()).toMatchObject({ scans: 3, open: false, scanned: [] });
  });

  it('reads camera frames until one holds a code, then closes the camera', async () => {
    const camera = fakeCamera();
    let frames = 0;
    const { standIn, got, reply } = startScan({
      mediaDevices: camera.mediaDevices,
      pixelsOf: async () => pixels,
      decode: () => (++frames < 3 ? undefined : '{"car_id":7}'),
    });
    await waitFor(() => expect(standIn.state().source).toBe('camera'));
    expect(await reply).toBe('{"car_id":7}');
    await waitFor(() => expect(got).toEqual(['{"car_id":7}']));
    expect(frames).toBe(3);
    expect(camera.stop).toHaveBeenCalled();
  });

  it('reads a chosen picture instead when the camera is refused, until one holds a code', async () => {
    const camera = fakeCamera();
    const decode = vi.fn((_image: Pixels, _thorough: boolean): string | undefined => undefined);
    const { standIn, got, reply } = startScan({
      mediaDevices: camera.mediaDevices,
      cameraRefused: () => true,
      pixelsOf: async () => pixels,
      decode,
    });
    expect(await screen.findByText('无法打开相机，请从相册选择二维码图片')).toBeTruthy();
    expect(camera.getUserMedia).not.toHaveBeenCalled();

    choosePicture(new File(['x'], 'blank.png', { type: 'image/png' }));
    expect(await screen.findByText('未识别到二维码，请重新选择')).toBeTruthy();
    expect(standIn.state()).toMatchObject({ open: true, source: 'picture' });

    decode.mockReturnValue('{"car_id":"c-1002"}');
    choosePicture(new File(['x'], 'code.png', { type: 'image/png' }));
    expect(await reply).toBe('{"car_id":"c-1002"}');
    await waitFor(() => expect(got).toEqual(['{"car_id":"c-1002"}']));
    expect(decode).toHaveBeenLastCalledWith(pixels, true);
  });
});

describe('the installed scanner stand-in', () => {
  it('lets the hooks refuse the camera and hand a text to the open scan', async () => {
    const hooks = installNativeStandIns();
    hooks.refuseCamera(true);
    expect(await permissions().request(['camera'])).toEqual({ camera: 'permanentlyDenied' });
    const got: unknown[] = [];
    const reply = new PLScan().setScanEventListener((text) => got.push(text)).startScan(new ScanConfig());
    expect(await screen.findByText('无法打开相机，请从相册选择二维码图片')).toBeTruthy();
    expect(hooks.scanText('{"car_id":"c-1001"}')).toBe(true);
    expect(await reply).toBe('{"car_id":"c-1001"}');
    await waitFor(() => expect(got).toEqual(['{"car_id":"c-1001"}']));
    expect(hooks.state().scan).toMatchObject({ scans: 1, open: false, scanned: ['{"car_id":"c-1001"}'] });
    resetSingletons('native stand-ins');
    expect(isCameraRefused()).toBe(false);
  });
});
