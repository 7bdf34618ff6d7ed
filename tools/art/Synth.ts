import { SAMPLE_RATE } from "./encodeWav";

export type Wave = "sine" | "square" | "triangle" | "saw" | "noise";

/** One note: a wave gliding from `from` Hz to `to` Hz, with a short attack and an exponential decay. */
export interface Note {
    wave: Wave;
    from: number;
    to?: number;
    /** Start within the sound, in seconds. */
    at?: number;
    /** Length in seconds. */
    dur: number;
    gain?: number;
    /** Decay speed: larger ends sooner; 0 holds the level to the end. */
    decay?: number;
    /** Vibrato depth in Hz at 6 Hz. */
    vibrato?: number;
}

/** A tiny deterministic noise source, so that regenerated files are byte-identical. */
function noiseSource(seed: number): () => number {
    let s = seed >>> 0 || 1;
    return () => {
        s ^= s << 13;
        s ^= s >>> 17;
        s ^= s << 5;
        return ((s >>> 0) / 0xffffffff) * 2 - 1;
    };
}

function oscillator(wave: Wave, phase: number, noise: () => number): number {
    const p = phase - Math.floor(phase);
    switch (wave) {
        case "sine":
            return Math.sin(2 * Math.PI * p);
        case "square":
            return p < 0.5 ? 0.8 : -0.8;
        case "triangle":
            return 1 - 4 * Math.abs(p - 0.5);
        case "saw":
            return 2 * p - 1;
        case "noise":
            return noise();
    }
}

/** Renders notes into one buffer, normalised to a peak of `peak`. */
export function render(notes: readonly Note[], peak = 0.8, seed = 7): Float32Array {
    const length = Math.max(...notes.map((n) => (n.at ?? 0) + n.dur));
    const out = new Float32Array(Math.ceil(length * SAMPLE_RATE) + 1);
    const noise = noiseSource(seed);
    for (const n of notes) {
        const start = Math.floor((n.at ?? 0) * SAMPLE_RATE);
        const count = Math.floor(n.dur * SAMPLE_RATE);
        const attack = Math.min(0.005 * SAMPLE_RATE, count / 4);
        const release = Math.min(0.01 * SAMPLE_RATE, count / 4);
        let phase = 0;
        for (let i = 0; i < count; i++) {
            const t = i / count;
            const freq =
                n.from +
                ((n.to ?? n.from) - n.from) * t +
                (n.vibrato ?? 0) * Math.sin(2 * Math.PI * 6 * (i / SAMPLE_RATE));
            phase += freq / SAMPLE_RATE;
            let env = Math.exp(-(n.decay ?? 4) * t);
            if (i < attack) env *= i / attack;
            if (i > count - release) env *= (count - i) / release;
            out[start + i] += oscillator(n.wave, phase, noise) * env * (n.gain ?? 1);
        }
    }
    let max = 0;
    for (const s of out) max = Math.max(max, Math.abs(s));
    if (max > 0) for (let i = 0; i < out.length; i++) out[i] = (out[i] / max) * peak;
    return out;
}

/** Frequency of a note given in semitones from A4 (440 Hz). */
export function semitone(n: number): number {
    return 440 * 2 ** (n / 12);
}
