import type { Node } from "../core/Node";
import type { SceneNodeData } from "./SceneData";
import { SceneFile } from "./SceneFile";

/** A loaded prefab file; `create()` builds a fresh copy each time. */
export class Prefab {
    constructor(
        readonly data: SceneNodeData,
        readonly path = "",
    ) {}

    /** Loads a prefab file (and the prefabs it references); null when it is missing. */
    static async load(ref: string): Promise<Prefab | null> {
        const data = await SceneFile.load(ref);
        return data ? new Prefab(data, SceneFile.resolvePath(ref)) : null;
    }

    create(): Node {
        return SceneFile.create(this.data);
    }
}
