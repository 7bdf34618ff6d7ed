/** Pixi's register of text textures: per text, style and resolution, the texture and how many texts draw it. */
interface TextTextureRegister {
    _activeTextures?: Record<string, unknown>;
}

/** Text draws between two sweeps: the register holds at most about this many empty entries. */
const DRAWS_PER_SWEEP = 500;

/**
 * When the last text drawing a texture lets it go, Pixi gives the texture back to its pool but leaves the
 * register's entry in place, emptied, for good. The key of an entry is made of the text and its style's own
 * identity, and every label drawn anew gets a style of its own, so each draw leaves one entry behind: some
 * hundred a match, held for the page's whole life. Every so many draws this sweeps the emptied entries out;
 * the entries of texts on the screen stay, and a text drawn again later gets a new one as it did before.
 */
export class ReleasedTextEntries {
    private draws = 0;

    constructor(private readonly register: () => TextTextureRegister | undefined) {}

    /** A text was drawn, which may have emptied the entry of the text it replaced. */
    drawn(): void {
        if (++this.draws < DRAWS_PER_SWEEP) return;
        this.draws = 0;
        this.sweep();
    }

    sweep(): void {
        const entries = this.register()?._activeTextures;
        if (!entries) return;
        for (const key of Object.keys(entries)) if (!entries[key]) delete entries[key];
    }
}
