// Converting a large reply into entities against a bare JSON.parse of the same text.
// Run by bench.mjs through tsx; prints the figures as one JSON line.
import { StaffInfoEntity } from '../src/model/user_about/staff_info_entity';
import { type JsonValue, parseJson } from '../src/platform/json/json_value';

const RECORDS = 2000;
const RUNS = 31;

function profile(i: number): Record<string, unknown> {
  return {
    staff_id: `17${String(i).padStart(6, '0')}`,
    staff_name: `司机${i}`,
    avatar: `https://img.example.com/${i}.png`,
    car_num: `渝A${String(10000 + i)}`,
    car_type: '轿车',
    car_category: '舒适型',
    service_score: 90 + (i % 10),
    is_online: i % 2 === 0,
    is_register_driver: true,
    is_special_driver: i % 3 === 0,
    is_taxi_driver: i % 3 === 1,
    is_charter_driver: false,
    is_bus_driver: false,
    is_roll_driver: false,
    is_hospital_driver: i % 5 === 0,
    is_airport_driver: false,
    is_superbus_driver: false,
    is_health_driver: false,
    is_carpool_driver: i % 7 === 0,
    status: 1,
    is_need_face: true,
    has_ongoing_order: 0,
    car_status: 1,
    company_status: 1,
    has_loc_time_in2_minutes: i % 2,
    available: true,
    is_clock: false,
  };
}

const text = JSON.stringify({
  code: 0,
  msg: 'success',
  data: Array.from({ length: RECORDS }, (_, i) => profile(i)),
});

function decode(): StaffInfoEntity[] {
  const body = parseJson(text) as { data: JsonValue[] };
  return body.data.map((row) => StaffInfoEntity.fromMap(row));
}

function bare(): unknown {
  return JSON.parse(text);
}

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/** Medians of interleaved runs after a warm-up, so both sides see the same machine state. */
function measure() {
  for (let i = 0; i < 5; i++) {
    bare();
    decode();
  }
  const bareMs: number[] = [];
  const decodeMs: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    let start = performance.now();
    bare();
    bareMs.push(performance.now() - start);
    start = performance.now();
    if (decode().length !== RECORDS) throw new Error('lost records');
    decodeMs.push(performance.now() - start);
  }
  const parseMs = median(bareMs);
  const entities = median(decodeMs);
  return {
    bytes: new TextEncoder().encode(text).length,
    records: RECORDS,
    parseMs,
    decodeMs: entities,
    ratio: entities / parseMs,
  };
}

console.log(JSON.stringify(measure()));
