import { Image, type Node } from "../../../engine";
import { scoped } from "../../../framework";
import type { PhysicsBody } from "../../../host";

/**
 * Bullet pictures for reuse, one list of idle nodes per picture. Idle nodes stay hidden on the bullet layer, so a
 * match never makes more bullet nodes than it has bullets in flight at once.
 */
export class BulletPool {
    static get I(): BulletPool {
        return scoped(BulletPool);
    }

    layer: Node | undefined;
    bulletMaps = new Map<string, Node[]>();
    /**
     * The bodies of the bullets back in the pool, out of the world, for the next shot of any picture: every
     * bullet's body is the same circle, and a shot renews the one it takes as a new body.
     */
    private spareBodies: PhysicsBody[] = [];

    /** A new match scene: bullets go on this layer, and the pools of the last one are forgotten. */
    init(layer: Node): void {
        this.layer = layer;
        this.bulletMaps = new Map();
        this.spareBodies = [];
    }

    takeBody(): PhysicsBody | undefined {
        return this.spareBodies.pop();
    }

    keepBody(body: PhysicsBody): void {
        this.spareBodies.push(body);
    }

    createBulletNode(image: string): Node {
        const node = this.bulletMaps.get(image)?.pop() ?? newBullet(image);
        node.visible = true;
        this.layer?.addChild(node);
        return node;
    }

    recoverBulletNode(image: string, node: Node): void {
        let list = this.bulletMaps.get(image);
        if (!list) {
            list = [];
            this.bulletMaps.set(image, list);
        }
        if (list.includes(node)) return;
        list.push(node);
        node.visible = false;
    }

    /** Idle bullets of every picture. */
    get idleCount(): number {
        let n = 0;
        for (const list of this.bulletMaps.values()) n += list.length;
        return n;
    }
}

function newBullet(image: string): Node {
    const img = new Image(image);
    img.anchor(0.5, 0.5);
    return img;
}
