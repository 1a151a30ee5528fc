// The backup code's size and speed on the record of a player of three years, and how far into such a record the
// code's link still fits a QR code.
import { decBackup, encBackup } from "../../src/progress/backup";
import { storedForm } from "../../src/progress/save";
import { backupLink, qrCarries } from "../../src/shell/backup";
import { yearsRecord } from "../../src/testing/years";

const RUNS = 20;

const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[xs.length >> 1] ?? Number.NaN;

function timed(fn: () => unknown): number {
  const times: number[] = [];
  for (let k = 0; k < RUNS; k++) {
    const t0 = performance.now();
    fn();
    times.push(performance.now() - t0);
  }
  return median(times);
}

/** The largest count of levels whose record's link a QR code carries, the levels drawn as yearsRecord draws them. */
function qrLevels(): number {
  let lo = 0;
  let hi = 1500;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (qrCarries(backupLink(encBackup(yearsRecord(mid))))) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}

export interface BackupFigures {
  levels: number;
  words: number;
  stored: number; // characters of the record as stored, e.g. 39262
  code: number; // characters of its backup code, e.g. 7450
  encode: number; // ms, median
  decode: number;
  qrLevels: number;
}

export function backupFigures(): BackupFigures {
  const rec = yearsRecord();
  const code = encBackup(rec);
  return {
    levels: rec.level - 1,
    words: Object.values(rec.found).flat().length,
    stored: JSON.stringify(storedForm(rec)).length,
    code: code.length,
    encode: timed(() => encBackup(rec)),
    decode: timed(() => decBackup(code)),
    qrLevels: qrLevels(),
  };
}
