// Decoding a page of 1,000 shipments: ShipmentPageAnswer.fromJson on the parsed body against
// JSON.parse of the same text, and the app's real path (the backend client with its debug log,
// then the decode) against JSON.parse. Prints the figures; never fails on them.
// Run: node node_modules/tsx/dist/cli.mjs bench/decode-shipments.bench.ts
import { BackendClient } from '../src/core/BackendClient';
import { setConsoleLogging } from '../src/core/log';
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

// The real path: the client reads the text, parses it, logs the call, and the holder decodes.
setConsoleLogging(false);
const client = new BackendClient('http://bench/', () => Promise.resolve(new Response(body, { status: 200 })));
const textOnly = async (): Promise<void> => {
  sink += (JSON.parse(await new Response(body).text()) as { shipment: { data: unknown[] } }).shipment.data
    .length;
};
const realPath = async (): Promise<void> => {
  const answer = await client.getData('Bearer t', 'api/mobile/all-shipment?current_shipment=1&page=1');
  sink += ShipmentPageAnswer.fromJson(answer.data).shipment!.data!.length;
};
async function timed(run: () => Promise<void>): Promise<number> {
  const started = performance.now();
  await run();
  return performance.now() - started;
}
// The two paths alternate, so that load from elsewhere on the machine and the collector's work
// weigh on both alike; the ratio is the median of the rounds' own ratios.
const textSamples: number[] = [];
const realSamples: number[] = [];
const ratios: number[] = [];
for (let round = 0; round < 100; round++) {
  const textMs = await timed(textOnly);
  const realMs = await timed(realPath);
  if (round < 20) continue;
  textSamples.push(textMs);
  realSamples.push(realMs);
  ratios.push(realMs / textMs);
}
console.log(`response text + JSON.parse:  ${median(textSamples).toFixed(2)} ms`);
console.log(
  `client (log on) + fromJson:  ${median(realSamples).toFixed(2)} ms  (${median(ratios).toFixed(2)}x response text + JSON.parse, median of ${ratios.length} paired rounds; goal <= 1.3x)`,
);
if (sink === 0) console.log('nothing decoded');
