import { describe, expect, it } from 'vitest';
import { WePath } from '@/core/api/path/we_path';
import { integralReal } from '@/platform/json/json_value';
import { encodeQueryComponent, HttpMethod, httpMethodText, queryString, RequestOption } from './option';

describe('RequestOption', () => {
  it('plain: prefix "/bus", no token, empty maps and lists that are never absent', () => {
    const option = new RequestOption(HttpMethod.POST, '/common/staff/token');
    expect({ ...option }).toEqual({
      path: '/common/staff/token',
      method: HttpMethod.POST,
      headers: {},
      queryParams: {},
      bodyParams: {},
      fields: {},
      fileParams: [],
      needToken: false,
      prefix: '/bus',
    });
    const withMaps = new RequestOption(HttpMethod.GET, '/x', {
      bodyParams: { a: 1 },
      queryParams: { b: '2' },
    });
    expect([withMaps.bodyParams, withMaps.queryParams]).toEqual([{ a: 1 }, { b: '2' }]);
  });

  it('from an endpoint: its path, method, token flag and prefix; GET when it has no method', () => {
    const files = ['/documents/a.jpg'];
    const option = RequestOption.initWithNetPath(
      new WePath('/staff/order/grab', true, HttpMethod.POST, '/vss'),
      {
        bodyParams: { order_id: '1' },
        fields: { orderId: '1' },
        fileParams: files,
      },
    );
    expect(option).toMatchObject({
      path: '/staff/order/grab',
      method: 'POST',
      needToken: true,
      prefix: '/vss',
      bodyParams: { order_id: '1' },
      fields: { orderId: '1' },
      fileParams: files,
      queryParams: {},
      headers: {},
    });
    const noMethod = RequestOption.initWithNetPath(new WePath('/staff/check', true, undefined, '/bus'));
    expect([noMethod.method, noMethod.fields, noMethod.fileParams]).toEqual([HttpMethod.GET, {}, []]);
  });

  it('names its methods "HttpMethod.X"', () => {
    expect(Object.values(HttpMethod).map(httpMethodText)).toEqual([
      'HttpMethod.GET',
      'HttpMethod.POST',
      'HttpMethod.DOWNLOAD',
    ]);
  });
});

describe('getQueryUrl', () => {
  it.each([
    [{ a: 1, b: 2 }, 'x?a=1&b=2'],
    [{}, 'x'],
    [undefined, 'x'],
    [
      { 'a b': 'c d', plus: '1+1', amp: 'x&y=z', cn: '北京' },
      'x?a%20b=c%20d&plus=1%2B1&amp=x%26y%3Dz&cn=%E5%8C%97%E4%BA%AC',
    ],
    [{ fee: integralReal(12), ok: true, none: null }, 'x?fee=12.0&ok=true&none='],
    [{ marks: "it's(*)!" }, 'x?marks=it%27s%28%2A%29%21'],
  ])('%j on x gives %s', (query, url) => {
    expect(RequestOption.getQueryUrl(query, 'x')).toBe(url);
  });

  it('uses the same encoding as the query the client sends', () => {
    const query = { q: 'a b+c/d?' };
    expect(RequestOption.getQueryUrl(query, 'x')).toBe(`x?${queryString(query)}`);
    expect(encodeQueryComponent(' ')).toBe('%20');
  });
});
