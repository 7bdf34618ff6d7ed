import type { PowerData } from "./PowerData";

export interface PowerSettings {
    /** Cap that recovery fills up to ("vitalityReLimit"). */
    maxPower: number;
    /** Seconds per recovered point ("vitalityReCD"). */
    recoverTime: number;
    /** Points a rewarded video gives ("videoGetVitality"). */
    videoPower: number;
}

export interface PowerEnv {
    /** Epoch time in seconds, with fractions. */
    nowSec(): number;
    /** Announces a change of the stamina value. */
    changed(): void;
}

/** Refills taken in one day after which stamina is unlimited for the rest of it. */
const MAX_VIDEO = 3;

/** Stamina rules: use, punish, video refill and recovery over epoch time, also across runs. */
export class PowerLogic {
    readonly maxPower: number;
    readonly recoverTime: number;
    readonly videoPower: number;
    readonly maxVideo = MAX_VIDEO;
    /** Debug switch: matching is always allowed. */
    infinitePower = false;

    constructor(
        readonly data: PowerData,
        settings: PowerSettings,
        private readonly env: PowerEnv,
    ) {
        this.maxPower = settings.maxPower;
        this.recoverTime = settings.recoverTime > 0 ? settings.recoverTime : 1;
        this.videoPower = settings.videoPower;
    }

    isInfinity(): boolean {
        return this.data.videoNum >= this.maxVideo;
    }

    isFull(): boolean {
        return this.isInfinity() || this.data.power >= this.maxPower;
    }

    checkPower(n = 1): boolean {
        return this.infinitePower || this.isInfinity() || this.data.power >= n;
    }

    usePower(n: number): boolean {
        if (this.isInfinity()) return true;
        if (this.data.power < n) return false;
        this.data.power -= n;
        this.startRecover();
        this.env.changed();
        return true;
    }

    punishPower(n: number): void {
        this.data.power = Math.max(0, this.data.power - n);
        this.startRecover();
        this.env.changed();
    }

    /** No cap: a refill may lift stamina above the maximum. Each refill counts toward today's unlimited mode. */
    addPowerByVideo(): void {
        this.data.power += this.videoPower;
        this.data.videoNum += 1;
        if (this.isFull()) this.data.powerStartTime = 0;
        this.env.changed();
    }

    recoverPower(k: number): void {
        if (this.data.power >= this.maxPower) return;
        this.data.power = Math.min(this.data.power + k, this.maxPower);
        this.data.powerStartTime = this.isFull() ? 0 : this.env.nowSec();
        this.env.changed();
    }

    openInfinitePowerMode(): void {
        this.infinitePower = !this.infinitePower;
    }

    /**
     * Start-up: counts the points earned while the program was closed, keeping the part of an
     * interval already run. A start time that is 0 while stamina is below the cap (left by an unlimited
     * day) starts a fresh interval, so recovery never stalls.
     */
    catchUp(newDay: boolean): void {
        this.boundStored();
        if (newDay) this.data.videoNum = 0;
        if (this.isFull()) this.data.powerStartTime = 0;
        if (this.data.powerStartTime !== 0) {
            this.recoverElapsed();
        } else if (!this.isFull()) {
            if (this.data.power < 0) this.data.power = 0;
            this.data.powerStartTime = this.env.nowSec();
        }
    }

    /**
     * The saved record within what the rules can make: stamina whole, from 0 to the cap plus a full day of
     * refills, refills 0 to the day's limit, and a start time from 0 to now (a later one is restarted by the
     * recovery). Anything else is brought to the nearest bound with one log line.
     */
    private boundStored(): void {
        const data = this.data;
        const most = this.maxPower + this.maxVideo * Math.max(0, this.videoPower);
        const fixes: string[] = [];
        const bound = (name: string, value: number, min: number, max: number): number => {
            const whole = Math.round(value);
            const fixed = Math.min(Math.max(whole, min), max);
            if (fixed !== value) fixes.push(`${name} ${value} read as ${fixed}`);
            return fixed;
        };
        const power = bound("power", data.power, 0, most);
        if (power !== data.power) data.power = power;
        const videos = bound("videoNum", data.videoNum, 0, this.maxVideo);
        if (videos !== data.videoNum) data.videoNum = videos;
        const start = data.powerStartTime;
        if (start < 0) {
            fixes.push(`powerStartTime ${start} read as 0`);
            data.powerStartTime = 0;
        }
        if (fixes.length > 0) console.warn(`[PowerData] out of range: ${fixes.join(", ")}`);
    }

    /** Once a second while the program runs. */
    tick(): void {
        if (this.isFull() || this.data.powerStartTime === 0) return;
        if (this.env.nowSec() - this.data.powerStartTime > this.recoverTime) this.recoverElapsed();
        else this.clampFutureStart();
    }

    /** Recovery starts when stamina is below the cap and no interval runs yet. */
    private startRecover(): void {
        if (this.data.power < this.maxPower && this.data.powerStartTime === 0) {
            this.data.powerStartTime = this.env.nowSec();
        }
    }

    /** Whole intervals since the start time become points; a start in the future (clock set back) restarts now. */
    private recoverElapsed(): void {
        if (this.clampFutureStart()) return;
        const start = this.data.powerStartTime;
        const k = Math.floor((this.env.nowSec() - start) / this.recoverTime);
        if (k <= 0) return;
        this.recoverPower(k);
        this.data.powerStartTime = this.isFull() ? 0 : start + k * this.recoverTime;
    }

    private clampFutureStart(): boolean {
        const now = this.env.nowSec();
        if (this.data.powerStartTime <= now) return false;
        this.data.powerStartTime = now;
        return true;
    }
}
