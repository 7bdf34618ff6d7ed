import { AsyncLocalStorage } from "node:async_hooks";
import { Program } from "../logic/program";

/**
 * Several programs at once in one Node process, each with its own sockets and loads: what a program starts
 * (a promise reaction, a timer, a socket's message) resumes in that program, over Node's async context.
 * Answers the undo.
 */
export function useProgramContexts(): () => void {
    const store = new AsyncLocalStorage<Program>();
    Program.useContext({ get: () => store.getStore(), run: (program, fn) => store.run(program, fn) });
    return () => Program.useContext(null);
}
