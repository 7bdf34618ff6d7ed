// Entry script of the "sound" sub-package: a mini-game host runs it once the package is loaded.
console.log("分包sound执行...");
