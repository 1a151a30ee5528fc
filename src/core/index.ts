// The puzzle core's public face: pure functions of their arguments, no page, no clock, no unseeded randomness.
export { type Grid, key, type LineType, type Move, mod, norm, shift, wonG } from "./grid";
export { type LevelSpec, type MakeOptions, make, type Puzzle, sizeFor, spec } from "./level";
export { count } from "./plural";
export { hstr, type Rng, rng } from "./random";
export { buildWords, type ClueBook, LET, type WordData, type Words } from "./words";
