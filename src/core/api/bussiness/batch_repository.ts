import { HttpMethod, type JsonMap, RequestOption } from '@/core/api/base/option';
import { BatchLineEntity } from '@/generated/batch_line_entity';
import { OrderDetailEntity } from '@/generated/order_detail_entity';
import { QvBatchListEntity } from '@/generated/qv_batch_list_entity';
import type { JsonValue } from '@/platform/json/json_value';
import { rawCall, typedCall, wholeCall, withToken } from './repository_calls';

function post(path: string, params: { bodyParams?: JsonMap; queryParams?: JsonMap }): RequestOption {
  return new RequestOption(HttpMethod.POST, path, params);
}

function get(path: string, queryParams: JsonMap): RequestOption {
  return new RequestOption(HttpMethod.GET, path, { queryParams });
}

/**
 * The calls of the customer lines, health shuttles and carpools: batch lists, line choices, batch
 * details, start and arrival, the carpool start and the ticket check. The pages pass the batch (or
 * booking) id in the map; the steps of a batch send it in the query with an empty body.
 */
class BatchRepositoryImpl {
  getBatchList(query: JsonMap): Promise<QvBatchListEntity> {
    return typedCall(post('/staff/batch/list', { bodyParams: query }), QvBatchListEntity, withToken);
  }

  getHealthList(query: JsonMap): Promise<QvBatchListEntity> {
    return typedCall(post('/staff/batch/health/list', { bodyParams: query }), QvBatchListEntity, withToken);
  }

  getCarpoolingList(query: JsonMap): Promise<QvBatchListEntity> {
    return typedCall(post('/staff/carpool/list', { bodyParams: query }), QvBatchListEntity, withToken);
  }

  /** The lines of a kind (0 customer lines, 2 health shuttles, 4 carpools), the whole reply. */
  getLineData(type = 0): Promise<BatchLineEntity> {
    return wholeCall(get('/staff/batch/lines', { type }), BatchLineEntity, withToken);
  }

  getOrderInfo(query: JsonMap): Promise<OrderDetailEntity> {
    return typedCall(get('/staff/batch/info', query), OrderDetailEntity, withToken);
  }

  getHealthOrderInfo(query: JsonMap): Promise<OrderDetailEntity> {
    return typedCall(get('/staff/batch/health/info', query), OrderDetailEntity, withToken);
  }

  getCarpoolingOrderInfo(query: JsonMap): Promise<OrderDetailEntity> {
    return typedCall(get('/staff/carpool/info', query), OrderDetailEntity, withToken);
  }

  startOff(query: JsonMap): Promise<JsonValue> {
    return rawCall(post('/staff/batch/start', { queryParams: query }), withToken);
  }

  arrived(query: JsonMap): Promise<JsonValue> {
    return rawCall(post('/staff/batch/arrived', { queryParams: query }), withToken);
  }

  carpoolingStart(query: JsonMap): Promise<JsonValue> {
    return rawCall(get('/staff/carpool/order/started', query), withToken);
  }

  /** Checks the ticket of one booking. */
  ticketCheck(query: JsonMap): Promise<JsonValue> {
    return rawCall(post('/staff/order/catched/piece', { queryParams: query }), withToken);
  }
}

export type BatchRepository = BatchRepositoryImpl;

let _instance: BatchRepositoryImpl | undefined;

/** The one batch client, made on first use. Pages pass their context; no request depends on it. */
export function BatchRepository(_context: unknown): BatchRepository {
  _instance ??= new BatchRepositoryImpl();
  return _instance;
}
