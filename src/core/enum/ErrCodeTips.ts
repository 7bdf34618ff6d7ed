// Tip text for a game-server result code the player can cause, keyed by the code's number. OK (0) and
// codes without a row show nothing. The tips of 3100 to 3102 hold an ASCII comma, the others a full-width one.
export const ErrCodeTips: Readonly<Record<number, string>> = Object.freeze({
    101: "对应的地图服务器没有启动", // LoginGameInternalError
    1001: "帐号已存在", // UdidExists
    1002: "密码错误", // PasswordError
    1003: "第三方请求失败", // LoginThirdRequestError
    1004: "第三方校验解析结果失败", // LoginThirdDecodeDataError
    1005: "第三方校验失败", // LoginThirdVerifyError
    1010: "内部错误", // CreateInternalError
    1013: "连接状态错误", // StateError
    1014: "角色数已满", // CharacterFull
    3100: "匹配时,类型错误", // Match_WrongType
    3101: "进地图时,没找到地图", // EnterMap_NotFindMap
    3102: "进游戏服时,没有可用的服务器", // EnterMap_NotFindServer
    3103: "匹配时，已经在房间", // Match_AlreadyInRoom
    3104: "退出匹配时，没找到玩家", // ExitMatch_NotFindPlayer
    3105: "开始匹配时，没找到玩家", // StartMatch_NotFindPlayer
    3106: "创建房间时，没找到玩家", // CreateTeamRoom_NotFindPlayer
    3107: "进入房间时，没找到玩家", // EnterTeamRoom_NotFindPlayer
    3108: "退出房间时，没找到玩家", // ExitTeamRoom_NotFindPlayer
    3110: "进入组队房间时，没找到房间", // EnterTeamRoom_NotFindRoom
    3111: "退出组队房间时，没找到房间", // ExitTeamRoom_NotFindRoom
    3112: "开始组队匹配时，没找到玩家", // StartTeamTeamRoom_NotFindPlayer
    3113: "开始组队匹配时，没找到房间", // StartTeamTeamRoom_NotFindRoom
    3114: "房间人数已满", // EnterTeamRoom_RoomFull
    3116: "匹配已经开始，无法进入", // EnterTeamRoom_AlreadyInMatch
    3118: "错误的组队模式", // Match_WrongModel
    3119: "匹配服务器错误", // Match_WrongMatchServer
    3120: "匹配服务器没有找到房间", // Match_MatchServerNotFindRoom
    3121: "没找到组队房间", // TeamRoom_NotFindRoom
});
