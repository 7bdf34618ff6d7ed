// Public face of online play: built on the game screens (match start from the notice, lobby, team rooms,
// battle modes, chat panel). Nothing below it imports this folder.
export {};
