// Online-play events. Most go on the global bus; GRE_Play_Hunter_AttackEff and GRE_Hunter_Skill are sent on a
// hunter's own node, and GRE_Map_Camp_Offline goes on the bus without the "$".
export const NetGameEvent = {
    GRE_Login_Failed: "$GRE_Login_Failed",
    /** Payload [MatchInfo]. */
    GRE_Match_Game: "$GRE_Match_Game",
    GRE_Match_Start: "$GRE_Match_Start",
    GRE_Match_Stop: "$GRE_Match_Stop",
    GRE_Create_Team_Room: "$GRE_Create_Team_Room",
    GRE_Enter_Team_Room: "$GRE_Enter_Team_Room",
    GRE_Team_Room_Ntf: "$GRE_Team_Room_Ntf",
    GRE_Team_Room_Dismiss: "$GRE_Team_Room_Dismiss",
    /** Payload [TeamStatus]. */
    GRE_Team_Room_MatchNtf: "$GRE_Team_Room_MatchNtf",
    /** Node event on the hunter: [x, y] map point of the hit building. */
    GRE_Play_Hunter_AttackEff: "GRE_Play_Hunter_AttackEff",
    /** Node event on the hunter: [skill id]. */
    GRE_Hunter_Skill: "GRE_Hunter_Skill",
    GRE_Team_Room_Cancel_MatchNtf: "$GRE_Team_Room_Cancel_MatchNtf",
    GRE_Map_Dismiss: "$GRE_Map_Dismiss",
    /** Payload [online hunters, online defenders]. */
    GRE_Map_Camp_Offline: "GRE_Map_Camp_Offline",
    /** Payload [relayed chat message {tt, id, msg}]. */
    GRE_Chat_Msg: "$GRE_Chat_Msg",
} as const;

export type NetGameEvent = (typeof NetGameEvent)[keyof typeof NetGameEvent];
