import { PersistedRecord } from "./PersistedRecord";

/** Base of the user-data record: what the framework itself keeps of the player. */
export class UserInfo extends PersistedRecord {
    userId = "";
    /** Display name. */
    name = "";
    headUrl = "";
    /** Days on which the player started the game. */
    logindays = 0;
}

/** The own user as the host knows it (not persisted: filled at every start). */
export interface OwnUser {
    openId: string;
    name: string;
    headUrl: string;
    [key: string]: unknown;
}
