import type { ErrorCollector, ErrorCollectorHost, ErrorCollectorOptions } from "../../framework/index";

/** The shell's cloud error collector stand-in: it sends nothing and keeps what it was given. */
export class RecordingErrorCollector implements ErrorCollectorHost {
    readonly created: ErrorCollectorOptions[] = [];
    readonly reports: { options: ErrorCollectorOptions; error: unknown }[] = [];

    create(options: ErrorCollectorOptions): ErrorCollector {
        this.created.push({ ...options });
        return { report: (error) => this.reports.push({ options, error }) };
    }
}
