// The part of the npm package "pathfinding" that the path-search benchmark uses (it ships no types).
declare module "pathfinding" {
    namespace PF {
        class Grid {
            constructor(matrix: number[][]);
            clone(): Grid;
        }
        class AStarFinder {
            constructor(options: { diagonalMovement: number; heuristic: (dx: number, dy: number) => number });
            findPath(startX: number, startY: number, endX: number, endY: number, grid: Grid): number[][];
        }
        const DiagonalMovement: { Never: number };
        const Heuristic: { euclidean: (dx: number, dy: number) => number };
    }
    export default PF;
}
