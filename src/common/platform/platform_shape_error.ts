/** A platform answer of another shape than the protocol gives: an error of the calling step. */
export class PlatformShapeError extends Error {
  constructor(method: string, expected: string) {
    super(`${method}: expected ${expected}`);
    this.name = 'PlatformShapeError';
  }
}

export function elapsedSince(start: number): string {
  return `${Math.round(performance.now() - start)}ms`;
}
