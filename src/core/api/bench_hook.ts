import { HttpMethod, RequestOption } from './base/option';
import { UserRepository } from './bussiness/user_repository';
import { TripAPI } from './trip_api';

export interface PipelineBenchOptions {
  /** Requests per way and round. */
  total: number;
  /** Requests in flight at a time. */
  concurrency: number;
  rounds: number;
}

/** Milliseconds per staff profile: through the whole pipeline, and by a bare fetch and `JSON.parse`. */
export interface PipelineBenchResult {
  pipeline: number[];
  bare: number[];
}

declare global {
  interface Window {
    __httpBench?: {
      staffProfile(options: PipelineBenchOptions): Promise<PipelineBenchResult>;
    };
  }
}

async function timed(total: number, concurrency: number, one: () => Promise<unknown>): Promise<number[]> {
  const times: number[] = [];
  let started = 0;
  const lane = async () => {
    while (started < total) {
      started += 1;
      const start = performance.now();
      await one();
      times.push(performance.now() - start);
    }
  };
  await Promise.all(Array.from({ length: concurrency }, lane));
  return times;
}

/** Both ways, warmed up, then round after round side by side, so that both see the same machine. */
async function sideBySide(
  { total, concurrency, rounds }: PipelineBenchOptions,
  first: () => Promise<unknown>,
  second: () => Promise<unknown>,
): Promise<[number[], number[]]> {
  await timed(concurrency, concurrency, first);
  await timed(concurrency, concurrency, second);
  const times: [number[], number[]] = [[], []];
  for (let round = 0; round < rounds; round++) {
    times[0].push(...(await timed(total, concurrency, first)));
    times[1].push(...(await timed(total, concurrency, second)));
  }
  return times;
}

/** Development and test builds only: the request benchmark drives the pipeline from the page. */
export function installBenchHook(): void {
  window.__httpBench = {
    async staffProfile(options) {
      const pipeline = () => UserRepository().getStaffInfo();
      // The same request as the pipeline sends it: address, headers, token and body.
      const device = await TripAPI.driverOrAppInfo;
      const option = await TripAPI.combineOptions(
        new RequestOption(HttpMethod.POST, '/staff/info', { bodyParams: { ...device } }),
        true,
      );
      const init: RequestInit = {
        method: 'POST',
        headers: { ...option.headers, 'Content-Type': 'application/json' },
        body: JSON.stringify(device),
      };
      const bare = async () => JSON.parse(await (await fetch(option.path, init)).text());
      const [throughPipeline, byFetch] = await sideBySide(options, pipeline, bare);
      return { pipeline: throughPipeline, bare: byFetch };
    },
  };
}
