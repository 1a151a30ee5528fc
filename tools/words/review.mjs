// Prints the ranked target candidates and the inflection look-alikes of one length, for reviewing the hand-kept lists.
import { buildLists, TARGET_SIZE } from "./build.mjs";

const n = Number(process.argv[2]);
const extra = Number(process.argv[3] ?? 300);
const { candidates, inflected, count } = buildLists();
console.log(`# ${n}-letter target candidates by spoken frequency; the first ${TARGET_SIZE[n]} are the list`);
candidates[n].slice(0, TARGET_SIZE[n] + extra).forEach((w, i) => {
  console.log(`${i + 1}\t${w}\t${count.get(w)}${i + 1 === TARGET_SIZE[n] ? "\t<- cut" : ""}`);
});
console.log(`\n# ${n}-letter words left out as plural, past or -ing forms (first 400); keep-${n}.txt brings one back`);
for (const w of inflected[n].slice(0, 400)) console.log(`${w}\t${count.get(w)}`);
