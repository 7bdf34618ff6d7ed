/** One skin offered by the ice-break pool; `promotion` counts how often it was offered. */
export interface BreakingIceSkinItem {
    id: number;
    promotion: number;
}
