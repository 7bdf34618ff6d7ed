/** The page global under which a host offers its cloud error collector. */
export const ERROR_COLLECTOR_GLOBAL = "CloudErrorCollector";

export interface ErrorCollectorOptions {
    /** The cloud log service's address. */
    endpoint: string;
    project: string;
    logstore: string;
}

/** One collector, reporting errors to the project and store it was made for. */
export interface ErrorCollector {
    report(error: unknown): void;
}

/** What a host page offers under `ERROR_COLLECTOR_GLOBAL`. */
export interface ErrorCollectorHost {
    create(options: ErrorCollectorOptions): ErrorCollector;
}
