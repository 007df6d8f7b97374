// Types of bench-aims.mjs, which `npm run bench` runs under plain Node.
export interface RunAim {
  readonly bench: string;
  readonly name: string;
  readonly figure: string;
  readonly aim: string;
  readonly met: boolean;
}

export function aimsOfRun(bench: string, printed: string, handed: string): RunAim[];

export function describeAim(aim: RunAim): string;
