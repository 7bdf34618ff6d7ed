/** A row of "treasureChestCfg": the skill-building props a chest holds, one each. */
export interface TreasureChestCfg {
    id: number;
    treasureChestArr: number[];
}
