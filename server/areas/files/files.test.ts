// @vitest-environment node

import { createServer } from '@server/app';
import { ApiClient } from '@server/test_support/api_test_client';
import { describe, expect, it } from 'vitest';
import { FILES } from './slice';

/** A PNG of about a kilobyte: the signature, then filler. */
const picture = () =>
  new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, ...new Array(1016).fill(7)]);

const upload = (api: ApiClient) => api.uploadPicture(picture());

describe('uploaded files', () => {
  it('keep at most the bytes allowed per driver and in all, the oldest going first', async () => {
    const server = createServer({ limits: { fileBytesPerDriver: 2500, fileBytes: 4500 } });
    const phones = ['13912345678', '13800000002', '13800000004'];
    const [a, b, c] = await Promise.all(
      phones.map(async (phone) => {
        const api = new ApiClient(server);
        await api.login(phone);
        return api;
      }),
    );
    const a1 = await upload(a!);
    const a2 = await upload(a!);
    const a3 = await upload(a!);
    const b1 = await upload(b!);
    const b2 = await upload(b!);
    const b3 = await upload(b!);
    // Four kilobytes held; a fifth is more than all may keep.
    const c1 = await upload(c!);
    const status = async (address: string) => (await server.app.request(address)).status;
    expect(await Promise.all([a1, a2, a3, b1, b2, b3, c1].map(status))).toEqual([
      404, 404, 200, 404, 200, 200, 200,
    ]);
    const owners = [...server.state.get(FILES).values()].map((file) => file.owner);
    const userId = (phone: string) => server.state.driverByPhone(phone)!.userId;
    expect(owners).toEqual([phones[0]!, phones[1]!, phones[1]!, phones[2]!].map(userId));
  });
});
