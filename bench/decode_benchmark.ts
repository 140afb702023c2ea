import { Decimal } from '@/core/decimal';
import { Timestamp } from '@/core/time';
import { benchJsonText } from './bench_data';
import { BenchInvoice } from './bench_records';
import { zodInvoiceList } from './zod_schema';

const RECORD_COUNT = 10_000;
const WARM_UP_ROUNDS = 5;
const MEASURED_ROUNDS = 21;

export interface DecodeBenchmarkResult {
  readonly records: number;
  readonly fields: number;
  readonly jsonBytes: number;
  readonly rounds: number;
  /** Median time of one whole decode, JSON.parse included. */
  readonly medianMs: { readonly kit: number; readonly zod: number; readonly jsonParse: number };
}

function decodeWithKit(text: string): BenchInvoice[] {
  const parsed: unknown = JSON.parse(text);
  if (!Array.isArray(parsed)) throw new TypeError('expected an array');
  const invoices = new Array<BenchInvoice>(parsed.length);
  for (let i = 0; i < parsed.length; i++) invoices[i] = BenchInvoice.fromJson(parsed[i]);
  return invoices;
}

function decodeWithZod(text: string): unknown[] {
  return zodInvoiceList.parse(JSON.parse(text));
}

function parseOnly(text: string): unknown {
  return JSON.parse(text);
}

/** The two decoders must agree value for value, or the timing would compare different work. */
function sameValue(a: unknown, b: unknown): boolean {
  if (a instanceof Decimal) return b instanceof Decimal && a.eq(b);
  if (a instanceof Timestamp) return a.equals(b);
  if (typeof a === 'object' && a !== null && typeof b === 'object' && b !== null) {
    const keys = Object.keys(b);
    return (
      keys.length === Object.keys(a).length &&
      keys.every((key) =>
        sameValue((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
      )
    );
  }
  return a === b;
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((x, y) => x - y);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/**
 * Each decoder starts with a collected heap, so none pays for the garbage of the one before
 * (needs node --expose-gc; without it the timings are noisier).
 */
function timeOnce(run: () => unknown): number {
  globalThis.gc?.();
  const start = process.hrtime.bigint();
  run();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

/** Checks that both decoders agree on every record; gives the number of fields of one. */
function checkAgreement(text: string): number {
  const kit = decodeWithKit(text);
  const viaZod = decodeWithZod(text);
  kit.forEach((invoice, index) => {
    if (!sameValue(invoice, viaZod[index]))
      throw new Error(`The decoders disagree on record ${index}`);
  });
  return Object.keys(kit[0]?.toJson() ?? {}).length;
}

/** Decodes the same JSON text with the record kit, with zod and with JSON.parse alone. */
export function runDecodeBenchmark(): DecodeBenchmarkResult {
  const text = benchJsonText(RECORD_COUNT);
  // Run apart, so that its results are garbage before the timed rounds start.
  const fields = checkAgreement(text);

  const kitRuns: number[] = [];
  const zodRuns: number[] = [];
  const parseRuns: number[] = [];
  for (let round = 0; round < WARM_UP_ROUNDS + MEASURED_ROUNDS; round++) {
    // Interleaved, so that drift of the machine touches every decoder alike.
    const kitTime = timeOnce(() => decodeWithKit(text));
    const zodTime = timeOnce(() => decodeWithZod(text));
    const parseTime = timeOnce(() => parseOnly(text));
    if (round >= WARM_UP_ROUNDS) {
      kitRuns.push(kitTime);
      zodRuns.push(zodTime);
      parseRuns.push(parseTime);
    }
  }

  return {
    records: RECORD_COUNT,
    fields,
    jsonBytes: text.length,
    rounds: MEASURED_ROUNDS,
    medianMs: { kit: median(kitRuns), zod: median(zodRuns), jsonParse: median(parseRuns) },
  };
}
