import { HttpMethod, type JsonMap, RequestOption } from '@/core/api/base/option';
import { listOf } from '@/model/entity';
import { LineItemEntity } from '@/model/health/line_item_entity';
import { ScenicSpotBatchDataEntity } from '@/model/scenic_spot/scenic_spot_batch_data_entity';
import { ScenicSpotBatchDetailEntity } from '@/model/scenic_spot/scenic_spot_batch_detail_entity';
import type { JsonValue } from '@/platform/json/json_value';
import { rawCall, typedCall, withToken } from './repository_calls';

const POINT_ARRIVED = '/staff/batch/arrived/{batchId}/{pointId}';

function byId(method: HttpMethod, path: string, id: string): RequestOption {
  return new RequestOption(method, path, { queryParams: { id } });
}

/**
 * The calls of the scenic-spot shuttles: batch list, line choices, batch detail, start, arrival at
 * each stop and at the end, and the check of a scanned ticket.
 */
class ScenicSpotRepositoryImpl {
  getBatchList(query: JsonMap): Promise<ScenicSpotBatchDataEntity> {
    const option = new RequestOption(HttpMethod.POST, '/staff/batch/list', { bodyParams: query });
    return typedCall(option, ScenicSpotBatchDataEntity, withToken);
  }

  getLineList(): Promise<LineItemEntity[] | null> {
    const option = new RequestOption(HttpMethod.GET, '/staff/batch/lines', { queryParams: { type: '3' } });
    return typedCall(option, listOf(LineItemEntity), withToken);
  }

  getBatchDetail(id: string): Promise<ScenicSpotBatchDetailEntity> {
    return typedCall(byId(HttpMethod.GET, '/staff/batch/info', id), ScenicSpotBatchDetailEntity, withToken);
  }

  startBatch(id: string): Promise<JsonValue> {
    return rawCall(byId(HttpMethod.POST, '/staff/batch/start', id), withToken);
  }

  arrived(id: string): Promise<JsonValue> {
    return rawCall(byId(HttpMethod.POST, '/staff/batch/arrived', id), withToken);
  }

  /** Arrival at one stop. Each id is one path segment, whatever it holds. */
  pointArrived(batchId: string, pointId: string): Promise<LineItemEntity[] | null> {
    const path = POINT_ARRIVED.replace('{batchId}', () => encodeURIComponent(batchId)).replace(
      '{pointId}',
      () => encodeURIComponent(pointId),
    );
    return typedCall(new RequestOption(HttpMethod.POST, path), listOf(LineItemEntity), withToken);
  }

  /** Checks the ticket of the booking whose id the scanned code holds. */
  checkTicket(id: string): Promise<JsonValue> {
    return rawCall(byId(HttpMethod.POST, '/staff/order/catched/roll', id), withToken);
  }
}

export type ScenicSpotRepository = ScenicSpotRepositoryImpl;

let _instance: ScenicSpotRepositoryImpl | undefined;

/** The one scenic-spot client, made on first use. */
export function ScenicSpotRepository(): ScenicSpotRepository {
  _instance ??= new ScenicSpotRepositoryImpl();
  return _instance;
}
