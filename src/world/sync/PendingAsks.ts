/** A build this client asked for online, waiting for its echo. */
export interface PendingBuild {
    row: number;
    col: number;
    bid: number;
    level: number;
    /** The skill-building prop the build spends, taken when the echo arrives. */
    prop?: number;
}

/** A paid upgrade this client asked for online, waiting for its echo. */
export interface PendingUpgrade {
    row: number;
    col: number;
    level: number;
}

/** What this client asked for online and pays for once the echo shows it took effect. */
export class PendingAsks {
    private builds: PendingBuild[] = [];
    private upgrades: PendingUpgrade[] = [];

    addBuild(build: PendingBuild): void {
        this.builds.push(build);
    }

    addUpgrade(upgrade: PendingUpgrade): void {
        this.upgrades.push(upgrade);
    }

    /** The first build asked of exactly this cell, id and level, taken off the list. */
    takeBuild(row: number, col: number, bid: number, level: number): PendingBuild | undefined {
        return takeFirst(this.builds, (p) => p.row === row && p.col === col && p.bid === bid && p.level === level);
    }

    takeUpgrade(row: number, col: number, level: number): PendingUpgrade | undefined {
        return takeFirst(this.upgrades, (p) => p.row === row && p.col === col && p.level === level);
    }

    /** Forgets the builds asked of a cell that another player took. */
    dropBuildsAt(row: number, col: number): void {
        this.builds = this.builds.filter((p) => p.row !== row || p.col !== col);
    }

    isBuildPending(row: number, col: number): boolean {
        return this.builds.some((p) => p.row === row && p.col === col);
    }

    isUpgradePending(row: number, col: number): boolean {
        return this.upgrades.some((p) => p.row === row && p.col === col);
    }

    clear(): void {
        this.builds = [];
        this.upgrades = [];
    }
}

function takeFirst<T>(list: T[], match: (item: T) => boolean): T | undefined {
    const i = list.findIndex(match);
    return i < 0 ? undefined : list.splice(i, 1)[0];
}
