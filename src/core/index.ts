// The puzzle core's public face: pure functions of their arguments, no page, no clock, no unseeded randomness.

export { dictionary, type WordSet } from "./dictionary";
export { type Grid, key, type LineType, type Move, mod, norm, shift, wonG } from "./grid";
export { type LevelShape, levelShape, type MakeOptions, make, type Puzzle, sizeFor } from "./level";
export { hstr, type Rng, rng } from "./random";
export { buildWords, type ClueBook, LET, sortedTargets, type WordData, type Words, withClues, withRest } from "./words";
