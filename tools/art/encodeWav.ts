/** Sample rate of every generated sound: enough for short effects, small files. */
export const SAMPLE_RATE = 22050;

/**
 * Encodes mono samples in [-1, 1] as 16-bit PCM in a RIFF/WAVE container. The game names its sounds ".mp3"
 * and ".ogg"; Web Audio decodes by content, not by name, so these placeholders play under those names.
 */
export function encodeWav(samples: Float32Array): Uint8Array {
    const out = new Uint8Array(44 + samples.length * 2);
    const v = new DataView(out.buffer);
    const text = (at: number, s: string) => {
        for (let i = 0; i < s.length; i++) out[at + i] = s.charCodeAt(i);
    };
    text(0, "RIFF");
    v.setUint32(4, 36 + samples.length * 2, true);
    text(8, "WAVE");
    text(12, "fmt ");
    v.setUint32(16, 16, true);
    v.setUint16(20, 1, true);
    v.setUint16(22, 1, true);
    v.setUint32(24, SAMPLE_RATE, true);
    v.setUint32(28, SAMPLE_RATE * 2, true);
    v.setUint16(32, 2, true);
    v.setUint16(34, 16, true);
    text(36, "data");
    v.setUint32(40, samples.length * 2, true);
    for (let i = 0; i < samples.length; i++) {
        const s = Math.max(-1, Math.min(1, samples[i]));
        v.setInt16(44 + i * 2, Math.round(s * 32767), true);
    }
    return out;
}
