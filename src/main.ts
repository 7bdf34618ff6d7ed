// Entry of the page. Start-up wiring lands here as the engine, framework and game come in.
export {};
