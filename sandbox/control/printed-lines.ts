const LIMIT = 1000;

/**
 * Every line the sandbox printed since the last reset, so a browser flow can check that its
 * console output carries no token or signature.
 */
export class PrintedLines {
  private lines: string[] = [];

  add(line: string): void {
    this.lines.push(line);
    if (this.lines.length > LIMIT) this.lines.splice(0, this.lines.length - LIMIT);
  }

  list(): string[] {
    return [...this.lines];
  }

  clear(): void {
    this.lines = [];
  }
}
