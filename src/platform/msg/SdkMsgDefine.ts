/** One backend message: registration gives it POST and the cipher unless it says otherwise. */
export interface MsgEntry {
    /**
     * Not unique across the table: CUSTOMSERVICE_CHECK and CUSTOMSERVICE_MSG share
     * "/customservice/msg/:appId" and differ only in method, so a message cannot be looked up by
     * its path alone.
     */
    uri: string;
    /**
     * The table is declared `as const`, so an entry that leaves this out has no such property in
     * its own type; code that reads it from any entry has to view that entry as a MsgEntry.
     */
    method?: "GET" | "POST";
    /**
     * Only an explicit false turns the cipher off. CUSTOMSERVICE_QUERY leaves it out and is
     * encrypted, while its two neighbours set false, so undefined must not be treated as false.
     */
    encrypt?: boolean;
}

/** Every message of the game backend and the common backend. */
export const SdkMsgDefine = {
    LOGIN: { uri: "/login" },
    LOGINNOAUTU: { uri: "/login/noauth" },
    CUSTOMSERVICE_CHECK: { uri: "/customservice/msg/:appId", method: "GET", encrypt: false },
    CUSTOMSERVICE_MSG: { uri: "/customservice/msg/:appId", encrypt: false },
    CUSTOMSERVICE_QUERY: { uri: "/customservice/query", method: "GET" },
    DATASTUB: { uri: "/datastub" },
    PROFILE: { uri: "/profile" },
    SHAREINFO: { uri: "/share/info", method: "GET" },
    SHAREQUERY: { uri: "/share/query" },
    SHARECLEAR: { uri: "/share/clear" },
    GIFTSTATE: { uri: "/giftstate" },
    FAVORITEREWARD: { uri: "/favoriteReward" },
    MAILINFO: { uri: "/mail/info", method: "GET" },
    MAILSEND: { uri: "/gm/sendmail" },
    MAILOPEN: { uri: "/mail/open" },
    RANKSCORE: { uri: "/rank/score" },
    RANKINFO: { uri: "/rank/info", method: "GET" },
    IPQUERY: { uri: "/ip/query", method: "GET" },
    IPQUERY_EX: { uri: "/ip/queryex", method: "GET", encrypt: false },
    STATSTAGE: { uri: "/statistics/stage" },
    STATEVENT: { uri: "/statistics/event" },
    SAVEDATA: { uri: "/save" },
    VOTE: { uri: "/vote" },
    VOTERANK: { uri: "/voterank" },
    ACCESSTOKEN: { uri: "/access/token", method: "GET" },
    IDENTITY: { uri: "/id/query" },
    WHITELIST: { uri: "/white/query", method: "GET" },
    OPID: { uri: "/opid", method: "GET" },
} as const satisfies Record<string, MsgEntry>;
