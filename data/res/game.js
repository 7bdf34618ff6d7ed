// Entry script of the "res" sub-package: a mini-game host runs it once the package is loaded.
console.log("分包res执行...");
