/** What plays sounds: Web Audio in the page, nothing headless. */
export interface AudioBackend {
    /** Plays a file; `loops` ≤ 0 repeats until stopped. */
    play(path: string, loops: number, volume: number, offsetSec: number): void;
    playMusic(path: string, volume: number): void;
    stopMusic(): void;
    /** Stops every sound and the music. */
    stopAll(): void;
    /** The app went to the background / came back. */
    suspend(): void;
    resume(): void;
}

/** Headless: plays nothing, keeps what it was asked to play (tests read it). */
export class SilentBackend implements AudioBackend {
    readonly played: string[] = [];
    music: string | null = null;

    play(path: string): void {
        this.played.push(path);
    }

    playMusic(path: string): void {
        this.music = path;
    }

    stopMusic(): void {
        this.music = null;
    }

    stopAll(): void {
        this.music = null;
    }

    suspend(): void {}

    resume(): void {}
}
