import type { Node } from "../../../engine";

/** The markers and layers of the map view that building scripts use; every member may be missing. */
export interface BuildingMapView {
    buildLayer?: Node;
    showUpTips?(row: number, col: number): void;
    hideUpTips?(row: number, col: number): void;
    showSSQYTips?(row: number, col: number): void;
    hideSSQYTips?(row: number, col: number): void;
    showFKWZTips?(row: number, col: number): void;
    hideFKWZTips?(row: number, col: number): void;
    showDHLSTips?(row: number, col: number, durationMs: number): void;
    hideDHLSTips?(row: number, col: number): void;
}
