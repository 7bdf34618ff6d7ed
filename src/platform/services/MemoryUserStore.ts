import type { OwnUser, PlayerFacts, UserStore } from "./PlatformServices";

/** The own user's record kept in memory, for a page whose user data does not offer one. */
export class MemoryUserStore implements UserStore {
    readonly user: OwnUser = {};
    player: PlayerFacts = {};

    start(): void {}

    merge(info: object): void {
        Object.assign(this.user, info);
    }
}
