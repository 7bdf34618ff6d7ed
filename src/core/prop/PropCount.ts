/** One owned prop as the player record stores it. */
export interface PropCount {
    buildId: number;
    haveNumber: number;
}
