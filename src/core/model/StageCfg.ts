import { DataRow } from "../../framework";

/** A row of the stage table "stageCfg": its id and nothing more. */
export class StageCfg extends DataRow {}
