// Timing for the bench files: each figure is printed as it is taken, so a slow run shows
// progress. Figures only; nothing here passes or fails on a time.
import { performance } from 'node:perf_hooks';

export interface Figure {
  label: string;
  runs: number;
  firstMs: number;
  medianMs: number;
  minMs: number;
}

const ms = (n: number) => n.toFixed(n < 10 ? 3 : 1).padStart(9);

/** Runs `fn` `runs` times (awaiting each), prints and returns the first, median and fastest times. */
export async function measure(label: string, fn: () => unknown, runs = 7): Promise<Figure> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await fn();
    times.push(performance.now() - start);
  }
  const sorted = [...times].sort((a, b) => a - b);
  const figure = {
    label,
    runs,
    firstMs: times[0],
    medianMs: sorted[Math.floor(sorted.length / 2)],
    minMs: sorted[0],
  };
  process.stdout.write(
    `  ${label.padEnd(58)} first ${ms(figure.firstMs)} ms  median ${ms(figure.medianMs)} ms  min ${ms(figure.minMs)} ms  (${runs} runs)\n`,
  );
  return figure;
}

export function heading(text: string): void {
  process.stdout.write(`\n${text}\n`);
}
