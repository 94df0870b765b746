import { HttpMethod, RequestOption } from './base/option';
import { HttpWorker } from './http_worker';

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

declare global {
  interface Window {
    __httpBench?: { run(options: HttpBenchOptions): Promise<HttpBenchResult> };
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
  };
}
