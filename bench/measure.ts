// Timing helpers for benchmarks: warm up, then take the median of several timed rounds.
import { performance } from "node:perf_hooks";

export interface Measurement {
    name: string;
    /** Median milliseconds per call of the measured function. */
    ms: number;
}

export function measure(name: string, fn: () => void, opts: { rounds?: number; warmup?: number } = {}): Measurement {
    const rounds = opts.rounds ?? 15;
    for (let i = 0; i < (opts.warmup ?? 3); i++) fn();
    const times: number[] = [];
    for (let i = 0; i < rounds; i++) {
        const t0 = performance.now();
        fn();
        times.push(performance.now() - t0);
    }
    times.sort((a, b) => a - b);
    return { name, ms: times[Math.floor(times.length / 2)] };
}

export function report(rows: Measurement[], unit = "ms"): void {
    const width = Math.max(...rows.map((r) => r.name.length));
    for (const r of rows) console.log(`  ${r.name.padEnd(width)}  ${r.ms.toFixed(4)} ${unit}`);
}
