// Decoding a page of 1,000 shipments: ShipmentPageAnswer.fromJson on the parsed body against
// JSON.parse of the same text. Prints the figures; never fails on them.
// Run: node node_modules/tsx/dist/cli.mjs bench/decode-shipments.bench.ts
import { ShipmentPageAnswer } from '../src/features/shipments/shipmentRecords';
import { pageJson, shipmentJson } from '../src/features/shipments/shipmentFixtures';

const count = 1000;
const shipments = Array.from({ length: count }, (_, i) =>
  shipmentJson({
    id: i + 1,
    ...(i % 3 === 0 ? { last_note: '' } : {}),
    shipment_status_id: [1, 2, 3, 6, 10, 12][i % 6],
    map:
      i % 2 === 0
        ? []
        : [
            {
              id: i,
              status: 'moving',
              distance: ['30.01', '31.2'],
              location: 'الجيزة',
              representative_id: 5,
              shipment_id: i + 1,
              created_at: null,
              updated_at: null,
            },
          ],
  }),
);
const body = JSON.stringify(pageJson(shipments, { perPage: count, total: count }));

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

function time(run: () => void, rounds: number): number {
  const samples: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const started = performance.now();
    run();
    samples.push(performance.now() - started);
  }
  return median(samples);
}

let sink = 0;
const parse = () => {
  sink += (JSON.parse(body) as { shipment: { data: unknown[] } }).shipment.data.length;
};
const parsed: unknown = JSON.parse(body);
const decode = () => {
  sink += ShipmentPageAnswer.fromJson(parsed).shipment!.data!.length;
};
const both = () => {
  sink += ShipmentPageAnswer.fromJson(JSON.parse(body)).shipment!.data!.length;
};

// Warm up both paths so the JIT has compiled them before measuring.
time(parse, 30);
time(decode, 30);
const parseMs = time(parse, 60);
const decodeMs = time(decode, 60);
const bothMs = time(both, 60);

console.log(`body: ${(body.length / 1024).toFixed(0)} KiB, ${count} shipments`);
console.log(`JSON.parse:                  ${parseMs.toFixed(2)} ms`);
console.log(
  `ShipmentPageAnswer.fromJson:   ${decodeMs.toFixed(2)} ms  (${(decodeMs / parseMs).toFixed(2)}x JSON.parse; goal <= 1.5x)`,
);
console.log(`parse + fromJson:            ${bothMs.toFixed(2)} ms`);
if (sink === 0) console.log('nothing decoded');
