/** One level of the ladder ("rankCfg"): `score` is the highest score of the level. */
export interface RankCfg {
    id: number;
    score: number;
    name: string;
    icon: string;
    color: string;
}
