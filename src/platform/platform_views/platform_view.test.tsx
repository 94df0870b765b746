import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type MessageCodec, Real, StandardCodec } from '@/platform/channels';
import { PlatformView } from './platform_view';
import { type PlatformViewCreation, registerViewFactory } from './platform_view_registry';

const stops: (() => void)[] = [];
afterEach(() => {
  for (const stop of stops.splice(0)) stop();
});

function fakeFactory(viewType: string) {
  const created: PlatformViewCreation[] = [];
  const disposed: number[] = [];
  stops.push(
    registerViewFactory(viewType, {
      create(creation) {
        created.push(creation);
        creation.element.textContent = `view ${creation.id}`;
        return { dispose: () => disposed.push(creation.id) };
      },
    }),
  );
  return { created, disposed };
}

describe('PlatformView', () => {
  it('creates the native view with its parameters through the codec and reports its id once', async () => {
    const native = fakeFactory('test.view');
    const onCreated = vi.fn();
    const params = { text: '{"id":"1"}', list: [1, new Real(2)], nested: { ok: true } };
    const { unmount, rerender } = render(
      <PlatformView viewType="test.view" creationParams={params} onPlatformViewCreated={onCreated} />,
    );
    await act(async () => undefined);
    rerender(
      <PlatformView viewType="test.view" creationParams={{ other: 1 }} onPlatformViewCreated={onCreated} />,
    );
    await act(async () => undefined);

    const [view] = native.created;
    expect(native.created).toHaveLength(1);
    expect(view?.params).toEqual({ text: '{"id":"1"}', list: [1, 2], nested: { ok: true } });
    expect(view?.params).not.toBe(params);
    expect(onCreated.mock.calls).toEqual([[view?.id]]);
    expect(screen.getByText(`view ${view?.id}`)).toBeTruthy();

    unmount();
    expect(native.disposed).toEqual([view?.id]);
  });

  it('sends the parameters through the codec it is given', async () => {
    const native = fakeFactory('test.view');
    const encoded: unknown[] = [];
    const codec: MessageCodec = {
      encodeMessage: (value) => {
        encoded.push(value);
        return StandardCodec.encodeMessage(value);
      },
      decodeMessage: (bytes) => StandardCodec.decodeMessage(bytes),
    };
    render(<PlatformView viewType="test.view" creationParams={{ destTitle: '解放碑' }} codec={codec} />);
    await act(async () => undefined);
    expect([encoded, native.created[0]?.params]).toEqual([
      [{ destTitle: '解放碑' }],
      { destTitle: '解放碑' },
    ]);
  });

  it('gives each view its own id, and a view gone before it was reported is never reported', async () => {
    const native = fakeFactory('test.view');
    const onCreated = vi.fn();
    const first = render(<PlatformView viewType="test.view" onPlatformViewCreated={onCreated} />);
    first.unmount();
    render(<PlatformView viewType="test.view" onPlatformViewCreated={onCreated} />);
    await act(async () => undefined);
    const [gone, shown] = native.created.map((c) => c.id);
    expect(gone).not.toBe(shown);
    expect(onCreated.mock.calls).toEqual([[shown]]);
    expect(native.disposed).toEqual([gone]);
  });

  it('shows why there is no view when no native side makes its type', async () => {
    const onCreated = vi.fn();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<PlatformView viewType="no.such.view" onPlatformViewCreated={onCreated} />);
    await act(async () => undefined);
    expect(screen.getByText('No native view of type no.such.view')).toBeTruthy();
    expect(onCreated).not.toHaveBeenCalled();
    vi.restoreAllMocks();
  });
});
