// The calls of the batch and scenic-spot repositories as a table (see repository_cases). Shared by the
// unit test (canned replies) and the test against the stand-in server, whose seed holds these ids.

import { BatchRepository } from '@/core/api/bussiness/batch_repository';
import { ScenicSpotRepository } from '@/core/api/bussiness/scenic_spot_repository';
import { BatchLineEntity } from '@/generated/batch_line_entity';
import { OrderDetailEntity } from '@/generated/order_detail_entity';
import { QvBatchListEntity } from '@/generated/qv_batch_list_entity';
import { listOf } from '@/model/entity';
import { LineItemEntity } from '@/model/health/line_item_entity';
import { ScenicSpotBatchDataEntity } from '@/model/scenic_spot/scenic_spot_batch_data_entity';
import { ScenicSpotBatchDetailEntity } from '@/model/scenic_spot/scenic_spot_batch_detail_entity';
import type { Case } from '@/test_support/repository_cases';

export const batches = BatchRepository({ page: 'batch list' });
export const scenic = ScenicSpotRepository();

export const CUSTOMER_BATCH = '1790000000000100101';
export const HEALTH_BATCH = '1790000000000200101';
export const CARPOOL_BATCH = '1790000000000400101';
export const SCENIC_BATCH = '1790000000000500101';
export const HEALTH_BOOKING = '1790000000000210101';
export const SCENIC_BOOKING = '1790000000000510101';
export const SCENIC_STOP = '52';

const auth = { auth: true } as const;
const page = { records: [], total: 0, size: 20, current: 1, pages: 0 };
const query = (type: string, size: number) => ({ page_num: 1, page_size: size, type });
const queryText = (type: string, size: number) => `{"page_num":1,"page_size":${size},"type":"${type}"}`;
const byId = (id: string) => `{"id":"${id}"}`;

/** A step of a batch: the id in the query, an empty body, the raw `data` back. */
const step = (name: string, call: () => Promise<unknown>, request: string, id: string): Case => ({
  name,
  call,
  request,
  query: byId(id),
  token: 'auth',
  flags: auth,
  data: { echoed: name },
  result: 'data',
});

export const cases: Case[] = [
  // customer lines, health shuttles and carpools
  {
    name: 'getBatchList',
    call: () => batches.getBatchList({ ...query('0', 50), line_id: 7 }),
    request: 'POST /bus/staff/batch/list',
    body: '{"page_num":1,"page_size":50,"type":"0","line_id":7}',
    token: 'auth',
    flags: auth,
    type: QvBatchListEntity,
    data: page,
    result: QvBatchListEntity,
  },
  {
    name: 'getHealthList',
    call: () => batches.getHealthList(query('2', 20)),
    request: 'POST /bus/staff/batch/health/list',
    body: queryText('2', 20),
    token: 'auth',
    flags: auth,
    type: QvBatchListEntity,
    data: page,
    result: QvBatchListEntity,
  },
  {
    name: 'getCarpoolingList',
    call: () => batches.getCarpoolingList({ batch_date: '2026-05-11', ...query('2', 20) }),
    request: 'POST /bus/staff/carpool/list',
    body: `{"batch_date":"2026-05-11",${queryText('2', 20).slice(1)}`,
    token: 'auth',
    flags: auth,
    type: QvBatchListEntity,
    data: page,
    result: QvBatchListEntity,
  },
  {
    name: 'getLineData without a type',
    call: () => batches.getLineData(),
    request: 'GET /bus/staff/batch/lines',
    query: '{"type":0}',
    token: 'auth',
    flags: { ...auth, decodeResponseDataAll: true },
    type: BatchLineEntity,
    data: [{ id: 7, name: '观音桥—龙头寺定制专线' }],
    result: BatchLineEntity,
  },
  {
    name: 'getLineData of the health lines',
    call: () => batches.getLineData(2),
    request: 'GET /bus/staff/batch/lines',
    query: '{"type":2}',
    token: 'auth',
    flags: { ...auth, decodeResponseDataAll: true },
    type: BatchLineEntity,
    data: [],
    result: BatchLineEntity,
  },
  {
    name: 'getOrderInfo',
    call: () => batches.getOrderInfo({ id: CUSTOMER_BATCH }),
    request: 'GET /bus/staff/batch/info',
    query: byId(CUSTOMER_BATCH),
    token: 'auth',
    flags: auth,
    type: OrderDetailEntity,
    data: { id: CUSTOMER_BATCH, order_bus_list: [] },
    result: OrderDetailEntity,
  },
  {
    name: 'getHealthOrderInfo',
    call: () => batches.getHealthOrderInfo({ id: HEALTH_BATCH }),
    request: 'GET /bus/staff/batch/health/info',
    query: byId(HEALTH_BATCH),
    token: 'auth',
    flags: auth,
    type: OrderDetailEntity,
    data: { id: HEALTH_BATCH },
    result: OrderDetailEntity,
  },
  {
    name: 'getCarpoolingOrderInfo',
    call: () => batches.getCarpoolingOrderInfo({ id: CARPOOL_BATCH }),
    request: 'GET /bus/staff/carpool/info',
    query: byId(CARPOOL_BATCH),
    token: 'auth',
    flags: auth,
    type: OrderDetailEntity,
    data: { id: CARPOOL_BATCH },
    result: OrderDetailEntity,
  },
  step(
    'carpoolingStart',
    () => batches.carpoolingStart({ id: CARPOOL_BATCH }),
    'GET /bus/staff/carpool/order/started',
    CARPOOL_BATCH,
  ),
  step('startOff', () => batches.startOff({ id: HEALTH_BATCH }), 'POST /bus/staff/batch/start', HEALTH_BATCH),
  step(
    'ticketCheck',
    () => batches.ticketCheck({ id: HEALTH_BOOKING }),
    'POST /bus/staff/order/catched/piece',
    HEALTH_BOOKING,
  ),
  step('arrived', () => batches.arrived({ id: HEALTH_BATCH }), 'POST /bus/staff/batch/arrived', HEALTH_BATCH),
  // scenic-spot shuttles
  {
    name: 'scenic getBatchList',
    call: () => scenic.getBatchList(query('3', 10)),
    request: 'POST /bus/staff/batch/list',
    body: queryText('3', 10),
    token: 'auth',
    flags: auth,
    type: ScenicSpotBatchDataEntity,
    data: page,
    result: ScenicSpotBatchDataEntity,
  },
  {
    name: 'scenic getLineList',
    call: () => scenic.getLineList(),
    request: 'GET /bus/staff/batch/lines',
    query: '{"type":"3"}',
    token: 'auth',
    flags: auth,
    type: listOf(LineItemEntity),
    data: [
      { id: 31, name: '洪崖洞—磁器口观光线' },
      { id: 32, name: '南山—一棵树观光线' },
    ],
    result: [LineItemEntity],
  },
  {
    name: 'scenic getBatchDetail',
    call: () => scenic.getBatchDetail(SCENIC_BATCH),
    request: 'GET /bus/staff/batch/info',
    query: byId(SCENIC_BATCH),
    token: 'auth',
    flags: auth,
    type: ScenicSpotBatchDetailEntity,
    data: { id: SCENIC_BATCH, point_list: [{ id: 51 }, { id: 52 }] },
    result: ScenicSpotBatchDetailEntity,
  },
  step(
    'scenic startBatch',
    () => scenic.startBatch(SCENIC_BATCH),
    'POST /bus/staff/batch/start',
    SCENIC_BATCH,
  ),
  step(
    'scenic checkTicket',
    () => scenic.checkTicket(SCENIC_BOOKING),
    'POST /bus/staff/order/catched/roll',
    SCENIC_BOOKING,
  ),
  {
    name: 'scenic pointArrived',
    call: () => scenic.pointArrived(SCENIC_BATCH, SCENIC_STOP),
    request: `POST /bus/staff/batch/arrived/${SCENIC_BATCH}/${SCENIC_STOP}`,
    token: 'auth',
    flags: auth,
    type: listOf(LineItemEntity),
    data: [{ id: 52, name: '解放碑' }],
    result: [LineItemEntity],
  },
  {
    name: 'scenic pointArrived with ids that are no plain segments',
    call: () => scenic.pointArrived('12/../34', '5?{pointId}'),
    request: 'POST /bus/staff/batch/arrived/12%2F..%2F34/5%3F%7BpointId%7D',
    token: 'auth',
    flags: auth,
    type: listOf(LineItemEntity),
    data: [],
    result: [LineItemEntity],
  },
  step('scenic arrived', () => scenic.arrived(SCENIC_BATCH), 'POST /bus/staff/batch/arrived', SCENIC_BATCH),
];
