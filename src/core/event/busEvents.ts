// The game's events on the global bus, with the arguments their listeners get (see the framework's BusEvents).
// Events whose arguments are types of a higher layer are declared there (the map world's, the game screen's, the
// online play's busEvents.ts); a relay message is given as the fields its listeners read.
import type { GameState } from "../enum/GameState";
import type { RecordEventType } from "../enum/RecordEventType";
import type { SkinType } from "../enum/SkinType";
import type { BuildingModel } from "../model/BuildingModel";
import type { BuildOption } from "../model/BuildOption";
import type { GridPos } from "../model/GridPos";
import type { MatchInfo } from "../model/MatchInfo";
import type { PlayerModel } from "../model/PlayerModel";
import type { RoomModel } from "../model/RoomModel";
import type { UltSkillData } from "../model/UltSkillData";
import type { UnitModel } from "../model/UnitModel";
import type { SkinChange, SkinUnlocked } from "../skin/SkinLogic";
import type { ChatEvent } from "./ChatEvent";
import type { GameEvent } from "./GameEvent";
import type { NetGameEvent } from "./NetGameEvent";
import type { PowerEvent } from "./PowerEvent";
import type { RecordEvent } from "./RecordEvent";
import type { ShopEvent } from "./ShopEvent";
import type { SkinEvent } from "./SkinEvent";

/**
 * Declaration merging adds these entries to the BusEvents interface of the framework module. The
 * imports above are type imports and the block is erased when compiled, so nothing here registers
 * an event at run time. The path has to name the module that declares BusEvents, otherwise there
 * is no interface to merge with.
 */
declare module "../../framework/event/BusEvents" {
    // A computed key stands for the event's string, which works because the event objects are "as
    // const" and their members have literal types. The tuple lists the listener's arguments in
    // order; its labels are documentation, and [] means no argument. Two members with the same
    // string would meet in one property, so the strings must stay distinct across the event
    // objects.
    interface BusEvents {
        // match flow and meta-game
        [GameEvent.E_GAME_STATE_CHANGED]: [previous: GameState];
        [GameEvent.E_GO_NEXT_STAGE]: [];
        [GameEvent.E_GAME_START_CD]: [];
        [GameEvent.E_Task_Compelet]: [];
        [GameEvent.E_SHOP_CLICK]: [shop: { id: number }];
        [GameEvent.E_ENTER_NET_GAME]: [];
        [GameEvent.E_LEVAE_NET_GAME]: [];
        [GameEvent.E_VOUCHER_CHANGE]: [];
        [GameEvent.E_RANKLV_CHANGE]: [];
        // input
        [GameEvent.E_INPUT_DOWN]: [];
        [GameEvent.E_INPUT_UP]: [];
        [GameEvent.E_INPUT]: [input: string];
        // map, rooms and buildings
        [GameEvent.E_ROOM_TOKEN_CHANGED]: [];
        /**
         * The last two arguments are optional, so a listener may get the building alone and has to
         * cope with undefined for both.
         */
        [GameEvent.E_BUILDING_BUILD]: [building: BuildingModel, fromPeer?: boolean, option?: BuildOption];
        [GameEvent.E_BUILDING_REMOVED]: [building: BuildingModel];
        [GameEvent.E_BUILDING_UPGRADE]: [building: BuildingModel];
        [GameEvent.E_Door_State_Changed]: [door: BuildingModel];
        [GameEvent.E_Repair_Door]: [room: RoomModel];
        [GameEvent.E_Bed_Up]: [bed: BuildingModel, uuid: string];
        /**
         * Here the uuid comes first and the bed itself is not passed, unlike E_Bed_Up, where the
         * uuid follows the building.
         */
        [GameEvent.E_Bed_Down]: [uuid: string, roomId: number];
        [GameEvent.E_BUILD_SHAOKAOJIA]: [stand: BuildingModel];
        [GameEvent.E_HIDE_ROOM_ACTIVED]: [room: RoomModel];
        /**
         * Six plain numbers: the compiler cannot notice a swapped row and column or a swapped
         * start and target, so sender and listeners have to keep this order by hand.
         */
        [GameEvent.E_FLY_BUILDING]: [
            fromRow: number,
            fromCol: number,
            toRow: number,
            toCol: number,
            id: number,
            lv: number,
        ];
        [GameEvent.E_CLICK_TOWERUPGRADE]: [clicks: number];
        [GameEvent.E_DOOR_REMEDY]: [];
        // units and combat
        [GameEvent.E_Look_Player]: [unit: UnitModel | undefined];
        /**
         * x comes before y, whereas grid events such as E_ECTINCT_FIRE pass the row before the
         * column.
         */
        [GameEvent.E_Look_At]: [x: number, y: number];
        [GameEvent.E_Player_Dead]: [dead: PlayerModel];
        [GameEvent.E_Player_Revive]: [player: PlayerModel];
        [GameEvent.E_Player_Updata_Head_Icon]: [];
        [GameEvent.E_Hunter_Upgrade]: [hunter: PlayerModel];
        /**
         * Both places stay in the tuple when their value is not known: roomId is then null and
         * hunter undefined. Compare roomId with null, since 0 is falsy as well.
         */
        [GameEvent.E_Hunter_Use_Skill]: [roomId: number | null, hunter: PlayerModel | undefined];
        [GameEvent.E_HUNTER_ESCAPE]: [hunter: PlayerModel];
        [GameEvent.E_PLAYER_TOKEN_CHANGE]: [player: PlayerModel];
        [GameEvent.E_AUTO_MOVE]: [on: boolean];
        [GameEvent.E_ADD_DMMMY]: [];
        [GameEvent.E_CHANGE_PLAYER_CONTROLLER]: [player: PlayerModel];
        [GameEvent.E_ADD_SUBHUNTER]: [seconds: number, create: boolean];
        [GameEvent.E_BEAUTY_ADDED]: [];
        [GameEvent.E_BEAUTY_REMOVED]: [];
        [GameEvent.E_DOG_ADDED]: [dog: UnitModel, attack: number, cell: GridPos];
        [GameEvent.E_TRANS_PLAYER_DEAD]: [uuid: string];
        /**
         * The message and both of its fields can be missing, so a listener has to tell a coin of 0
         * from an absent one.
         */
        [GameEvent.E_TRANS_PLAYER_COINS]: [message: { uuid?: string; coin?: number } | undefined];
        [GameEvent.E_TRANS_RAGESKILL]: [message: { uuid?: string } | undefined];
        [GameEvent.E_CREATE_PORTAL]: [];
        // ultimate skills
        [GameEvent.E_ULTSKILL_UPGRADE]: [skill: UltSkillData];
        [GameEvent.E_ULTSKILL_FINISH]: [skill: string];
        /**
         * The duration is in milliseconds, while E_ADD_SUBHUNTER passes seconds.
         */
        [GameEvent.E_HUNTER_ULTSKILL_DHLS]: [roomId: number, ms: number];
        [GameEvent.E_DHLS_FINISH]: [roomId: number];
        [GameEvent.E_SSQY_CNT_ADD]: [];
        [GameEvent.E_ULTSKILL_GMZZ]: [hunter: PlayerModel];
        [GameEvent.E_ULTSKILL_TLHZ]: [hunter: PlayerModel];
        // eggs, items, air drops
        [GameEvent.E_CATHOME_APPEAR]: [];
        [GameEvent.E_ECTINCT_FIRE]: [row: number, col: number];
        [GameEvent.E_PICK_EVOCLOUND]: [];
        [GameEvent.E_EGG_BONFIRE]: [];
        [GameEvent.E_EGG_STELE]: [];
        [GameEvent.E_EGG_PASS]: [];
        [GameEvent.E_EGG_GMFG]: [];
        [GameEvent.E_EGG_HOLE]: [];
        [GameEvent.E_EGG_SHIHUANG]: [];
        [GameEvent.E_EGG_USEHOOKSKILL]: [];
        [GameEvent.E_CREATE_ITEM]: [itemId: number, row: number, col: number];
        [GameEvent.E_EGGALIVE_TRIGGER]: [];
        [GameEvent.E_GET_AIRDROP]: [];

        [NetGameEvent.GRE_Login_Failed]: [];
        [NetGameEvent.GRE_Match_Game]: [info: MatchInfo];
        [NetGameEvent.GRE_Match_Start]: [];
        [NetGameEvent.GRE_Match_Stop]: [];
        [NetGameEvent.GRE_Create_Team_Room]: [];
        /**
         * A plain number, not a PlayType: a listener has to handle undefined and numbers outside
         * that enum.
         */
        [NetGameEvent.GRE_Enter_Team_Room]: [playType: number | undefined];
        [NetGameEvent.GRE_Team_Room_Ntf]: [];
        [NetGameEvent.GRE_Team_Room_Dismiss]: [];
        [NetGameEvent.GRE_Team_Room_MatchNtf]: [status: number | undefined];
        /**
         * The type unknown makes a listener narrow the message before it reads a field.
         */
        [NetGameEvent.GRE_Play_Hunter_AttackEff]: [message: unknown];
        [NetGameEvent.GRE_Hunter_Skill]: [message: unknown];
        [NetGameEvent.GRE_Team_Room_Cancel_MatchNtf]: [];
        [NetGameEvent.GRE_Map_Dismiss]: [];
        [NetGameEvent.GRE_Map_Camp_Offline]: [hunters: number, defenders: number];
        [NetGameEvent.GRE_Chat_Msg]: [message: { id?: unknown; msg?: unknown } | undefined];

        [ChatEvent.E_CHATROOM_JOINROOM]: [playerId: unknown];
        [ChatEvent.E_SERVER_SHUTDOWN]: [];

        [ShopEvent.E_SHOP_ADD_ICON]: [cell: unknown];
        [ShopEvent.E_SHOP_USE_ICON]: [];
        [ShopEvent.E_SHOP_ICON_NUMBER_CHANGE]: [];
        [ShopEvent.E_COINS_CHANGE]: [];
        [ShopEvent.E_CHANGE_SKIN]: [skinType: SkinType];

        [SkinEvent.E_SKIN_UNLOCK]: [unlocked: SkinUnlocked];
        [SkinEvent.E_SKIN_CHANGE]: [change: SkinChange];
        [SkinEvent.E_SKIN_FRAGMENT_CHANGE]: [];

        [PowerEvent.PowerChange]: [];
        /**
         * E_RECORD_READY is 0, so test the kind with ===; a truthiness check would skip it.
         */
        [RecordEvent.E_GAME_RECORD]: [kind: RecordEventType];
    }
}
