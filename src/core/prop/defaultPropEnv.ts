import type { PropCount } from "./PropCount";
import type { PropLogicEnv } from "./PropLogic";

/** The game's services behind the props. Until they are wired the shop is empty and nothing is kept. */
export function defaultPropEnv(): PropLogicEnv {
    const record: { playerHaveProp: PropCount[] } = { playerHaveProp: [] };
    return {
        shopRows: () => [],
        skillBuildRows: () => [],
        record: () => record,
        saveCounts: () => {},
        emit: () => {},
        log: () => {},
    };
}
