// What the long helpers of a test did and when, printed only if the test fails: a test that runs out of time
// ends without a stack in the helper it was in, so the steps tell where its time went.
import { onTestFailed } from "vitest";

const KEPT = 400;
const steps: string[] = [];
let since = Date.now();

/** Notes a step of the running test, with the seconds since the test began. */
export function step(what: string): void {
    steps.push(`${((Date.now() - since) / 1000).toFixed(1)} s  ${what}`);
    if (steps.length > KEPT) steps.shift();
}

/** Starts the running test's step list and prints it if the test fails (a time-out too). */
export function printStepsOnFailure(): void {
    steps.length = 0;
    since = Date.now();
    onTestFailed(() => {
        console.info(`the failed test's last steps:\n${steps.join("\n")}`);
    });
}
