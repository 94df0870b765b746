import { parseJson } from '@/platform/json/json_value';
import { HttpMethod, RequestOption } from './base/option';
import { UserRepository } from './bussiness/user_repository';
import { TripAPI } from './trip_api';

export interface PipelineBenchOptions {
  rounds: number;
  /** Requests per way and round, one at a time. */
  oneAtATime: number;
  /** Requests per way and round, `inFlight` at a time. */
  concurrent: number;
  inFlight: number;
}

/** Milliseconds per staff profile, through the whole pipeline and by a bare fetch and `JSON.parse`. */
export interface PipelineTimes {
  pipeline: number[];
  bare: number[];
}

export interface PipelineBenchResult {
  oneAtATime: PipelineTimes;
  concurrent: PipelineTimes;
  /** Per round: an empty message to a worker and back, back to back, in ms. */
  roundTrip: number[];
  /** Every empty message to a worker and back after the worker waited as long as a bare fetch, in ms. */
  idleTrip: number[];
  /** Per round: a structured copy of the decoded staff profile reply, in ms. */
  copy: number[];
}

declare global {
  interface Window {
    __httpBench?: {
      staffProfile(options: PipelineBenchOptions): Promise<PipelineBenchResult>;
    };
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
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

// The page's clock is coarse (0.1 ms): the floor's parts are timed over a batch each.

async function perTrip(trips: number, one: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  for (let i = 0; i < trips; i++) await one();
  return (performance.now() - start) / trips;
}

/** One trip at a time, each after the threads have waited `idleMs`, as a request's trips meet them. */
async function tripsAfterIdle(trips: number, idleMs: number, one: () => Promise<unknown>): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < trips; i++) {
    await new Promise((resolve) => setTimeout(resolve, idleMs));
    const start = performance.now();
    await one();
    times.push(performance.now() - start);
  }
  return times;
}

function perCopy(copies: number, value: unknown): number {
  const start = performance.now();
  for (let i = 0; i < copies; i++) structuredClone(value);
  return (performance.now() - start) / copies;
}

/** A worker that sends every message on its port straight back: the least a worker hop costs. */
function echoWorker(): { send: (message: unknown) => Promise<unknown>; stop: () => void } {
  const worker = new Worker(new URL('./bench_echo_worker.ts', import.meta.url), {
    type: 'module',
    name: 'bench_echo',
  });
  const channel = new MessageChannel();
  worker.postMessage(channel.port2, [channel.port2]);
  let waiting: ((message: unknown) => void) | undefined;
  channel.port1.onmessage = (event: MessageEvent) => waiting?.(event.data);
  return {
    send: (message) =>
      new Promise((resolve) => {
        waiting = resolve;
        channel.port1.postMessage(message);
      }),
    stop: () => {
      channel.port1.close();
      worker.terminate();
    },
  };
}

/** Development and test builds only: the request benchmark drives the pipeline from the page. */
export function installBenchHook(): void {
  window.__httpBench = {
    async staffProfile({ rounds, oneAtATime, concurrent, inFlight }) {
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
      const fetchText = async () => (await fetch(option.path, init)).text();
      const bare = async () => JSON.parse(await fetchText());
      // What the worker hands the page: the reply decoded by the app's own reader.
      const decoded = { data: parseJson(await fetchText()), statusCode: 200 };
      const echo = echoWorker();
      const empty = { id: 1, data: null };
      const result: PipelineBenchResult = {
        oneAtATime: { pipeline: [], bare: [] },
        concurrent: { pipeline: [], bare: [] },
        roundTrip: [],
        idleTrip: [],
        copy: [],
      };
      try {
        // Warm-up, not counted.
        await timed(inFlight, inFlight, pipeline);
        await timed(inFlight, inFlight, bare);
        await perTrip(50, () => echo.send(empty));
        for (let round = 0; round < rounds; round++) {
          // Each way goes first every other round, so that neither always meets the other's wake.
          const ways: [keyof PipelineTimes, () => Promise<unknown>][] = [
            ['pipeline', pipeline],
            ['bare', bare],
          ];
          if (round % 2 === 1) ways.reverse();
          for (const [way, one] of ways) result.oneAtATime[way].push(...(await timed(oneAtATime, 1, one)));
          for (const [way, one] of ways)
            result.concurrent[way].push(...(await timed(concurrent, inFlight, one)));
          result.roundTrip.push(await perTrip(200, () => echo.send(empty)));
          const bareMs = median(result.oneAtATime.bare.slice(-oneAtATime));
          result.idleTrip.push(
            ...(await tripsAfterIdle(30, Math.max(1, Math.round(bareMs)), () => echo.send(empty))),
          );
          result.copy.push(perCopy(2000, decoded));
        }
      } finally {
        echo.stop();
      }
      return result;
    },
  };
}
