// The aims of one benchmark's run, for `npm run bench`'s closing summary: those it handed over
// (the JSON lines of its BENCH_AIMS file), and one more missed aim for each line it printed with
// MISSED in it beyond the misses it handed over, so no printed miss goes uncounted.

/**
 * @param {string} bench the benchmark's name
 * @param {string} printed everything it printed
 * @param {string} handed the contents of its BENCH_AIMS file ('' when it wrote none)
 * @returns {{ bench: string, name: string, figure: string, aim: string, met: boolean }[]}
 */
export function aimsOfRun(bench, printed, handed) {
  const aims = handed
    .split('\n')
    .filter(Boolean)
    .map((line) => ({ bench, ...JSON.parse(line) }));
  const missedLines = printed.split('\n').filter((line) => /\bMISSED\b/.test(line));
  const unhanded = missedLines.length - aims.filter((a) => !a.met).length;
  for (const line of unhanded > 0 ? missedLines.slice(-unhanded) : [])
    aims.push({ bench, name: line.trim(), figure: '', aim: '', met: false });
  return aims;
}

/** One line of the summary: the verdict, the benchmark and the aim ("academy: academy: …" once). */
export function describeAim(a) {
  const name = a.name.startsWith(`${a.bench}: `) ? a.name : `${a.bench}: ${a.name}`;
  return `  ${a.met ? 'met   ' : 'MISSED'}  ${name}${a.figure ? `: ${a.figure}` : ''}${a.aim ? ` (aim ${a.aim})` : ''}`;
}
