// The part of subset-font's interface the text-font generator uses.
declare module "subset-font" {
    interface SubsetOptions {
        targetFormat?: "sfnt" | "woff" | "woff2" | "truetype";
    }
    export default function subsetFont(font: Uint8Array, text: string, options?: SubsetOptions): Promise<Buffer>;
}
