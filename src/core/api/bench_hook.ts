import { HttpMethod, RequestOption } from './base/option';
import { UserRepository } from './bussiness/user_repository';
import { HttpWorker } from './http_worker';
import { TripAPI } from './trip_api';

export interface HttpBenchOptions {
  url: string;
  /** Requests per path and round. */
  total: number;
  /** Requests in flight at a time. */
  concurrency: number;
  rounds: number;
}

/** Milliseconds from call to decoded body, per request. */
export interface HttpBenchResult {
  worker: number[];
  fetch: number[];
}

/** Milliseconds per staff profile: through the whole pipeline, and by a bare fetch and `JSON.parse`. */
export interface PipelineBenchResult {
  pipeline: number[];
  bare: number[];
}

declare global {
  interface Window {
    __httpBench?: {
      run(options: HttpBenchOptions): Promise<HttpBenchResult>;
      staffProfile(options: Omit<HttpBenchOptions, 'url'>): Promise<PipelineBenchResult>;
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

/** Development and test builds only: the request benchmark drives the HTTP worker from the page. */
export function installBenchHook(): void {
  window.__httpBench = {
    async run({ url, total, concurrency, rounds }) {
      const throughWorker = async () => {
        const reply = await HttpWorker.request(new RequestOption(HttpMethod.GET, url));
        if (reply.statusCode !== 200) throw new Error(`status ${reply.statusCode}`);
      };
      const bare = async () => (await fetch(url)).json();
      // The worker starts on its first request; both paths get warm connections.
      await timed(concurrency, concurrency, throughWorker);
      await timed(concurrency, concurrency, bare);
      const result: HttpBenchResult = { worker: [], fetch: [] };
      for (let round = 0; round < rounds; round++) {
        result.worker.push(...(await timed(total, concurrency, throughWorker)));
        result.fetch.push(...(await timed(total, concurrency, bare)));
      }
      return result;
    },
    async staffProfile({ total, concurrency, rounds }) {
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
      await timed(concurrency, concurrency, pipeline);
      await timed(concurrency, concurrency, bare);
      const result: PipelineBenchResult = { pipeline: [], bare: [] };
      for (let round = 0; round < rounds; round++) {
        result.pipeline.push(...(await timed(total, concurrency, pipeline)));
        result.bare.push(...(await timed(total, concurrency, bare)));
      }
      return result;
    },
  };
}
