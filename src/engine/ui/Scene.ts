import { View } from "./View";

/** A full screen; the framework's scene manager shows one at a time. */
export class Scene extends View {}
