/** What plays sounds: Web Audio in the page, nothing headless. */
export interface AudioBackend {
    /** Plays a file; `loops` ≤ 0 repeats until stopped. */
    play(path: string, loops: number, volume: number, offsetSec: number): void;
    /** Starts loading a file now, so that its first play finds it ready instead of loading it then. */
    preload(path: string): void;
    playMusic(path: string, volume: number): void;
    stopMusic(): void;
    /** Stops every sound and the music. */
    stopAll(): void;
    /** The app went to the background / came back. */
    suspend(): void;
    resume(): void;
}

/** Headless: plays nothing, keeps what it was asked to play and to load (tests read it). */
export class SilentBackend implements AudioBackend {
    readonly played: string[] = [];
    readonly preloaded = new Set<string>();
    music: string | null = null;

    play(path: string): void {
        this.played.push(path);
    }

    preload(path: string): void {
        this.preloaded.add(path);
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
