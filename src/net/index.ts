// Public face of src/net.
export { GameServerClient } from "./GameServerClient";
