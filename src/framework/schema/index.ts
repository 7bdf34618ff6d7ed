// Reading outside values (messages, saves, remote configuration, settings, shell answers) through small schemas.

export type { ListOptions, NumberOptions, RecordOf, StringOptions } from "./fields";
export * as field from "./fields";
export {
    type Fault,
    type Infer,
    REFUSED,
    ReadContext,
    type Refused,
    type Remedy,
    readJson,
    readValue,
    type Schema,
} from "./Schema";
