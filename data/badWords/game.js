// Entry script of the "badWords" sub-package: a mini-game host runs it once the package is loaded.
console.log("分包badWords执行...");
