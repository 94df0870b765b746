import { screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { APIError } from '@/model/api_error';
import { HeatMapDataEntity } from '@/model/online_about/heat_map_data_entity';
import { NativeViewType } from '@/nav_view';
import { type JsonObject, parseJson } from '@/platform/json/json_value';
import { openPage } from '@/test_support/open_page';
import { recordPlatformViews } from '@/test_support/recording_platform_views';
import { HeatMapPage } from './page';

const { cars } = vi.hoisted(() => ({ cars: { heatMapData: vi.fn() } }));
vi.mock('@/core/api/bussiness/net_car_repository', () => ({ NetCarRepository: () => cars }));

const reply = (json: string) => new HeatMapDataEntity().fromJson(parseJson(json) as JsonObject);

beforeEach(() => {
  cars.heatMapData.mockReset();
});

async function openHeatMap() {
  const views = recordPlatformViews();
  const page = await openPage(HeatMapPage, { name: 'HEAT_MAP', args: {}, below: ['ONLINE_MAIN_PAGE'] });
  return { page, views, texts: () => views.last(NativeViewType.heatMap).methods!.callsTo('init') };
}

const overlay = () => screen.queryByText('加载中...');

describe('the heat map page', () => {
  it.each([
    [
      'the points',
      '{"msg": "操作成功", "code": 0, "data": [{"id": "hp-1", "lat": 29.5577, "lng": 106.5775}]}',
      '{"code":0,"msg":"操作成功","data":[{"lng":106.5775,"id":"hp-1","lat":29.5577}]}',
    ],
    ['a reply without data', '{"code": 0, "msg": "操作成功"}', '{"code":0,"msg":"操作成功","data":null}'],
    [
      'points given as text',
      '{"code": "0", "msg": "", "data": [{"lng": "106.5", "id": 7, "lat": "29.5"}]}',
      '{"code":0,"msg":"","data":[{"lng":106.5,"id":"7","lat":29.5}]}',
    ],
  ])('hands the native view %s as the whole reply, keys in order', async (_case, json, text) => {
    let answer!: (value: unknown) => void;
    cars.heatMapData.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { page, texts } = await openHeatMap();
    expect(cars.heatMapData).toHaveBeenCalledTimes(1);
    expect(overlay()).toBeTruthy();

    answer(reply(json));
    await page.advance(0);
    expect(texts()).toEqual([text]);
    expect(overlay()).toBeNull();
    expect(page.toasts).toEqual([]);
  });

  it('says the positions cannot be had when the request fails, and lifts the overlay', async () => {
    cars.heatMapData.mockRejectedValue(new APIError('请求异常1：请求错误！', 500));
    const { page, texts } = await openHeatMap();
    expect(page.toasts).toEqual(['暂时无法获取司机位置信息']);
    expect(texts()).toEqual([]);
    expect(overlay()).toBeNull();
  });

  it('asks for nothing and shows no overlay while there is no native view', async () => {
    cars.heatMapData.mockReturnValue(new Promise(() => undefined));
    const reported = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // No heat-map view can be made here.
    await openPage(HeatMapPage, { name: 'HEAT_MAP', args: {} });
    expect(reported).toHaveBeenCalled();
    expect(cars.heatMapData).not.toHaveBeenCalled();
    expect(overlay()).toBeNull();
  });
});
