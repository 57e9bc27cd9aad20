import type { SandboxContext } from '../context';

/** Prints a one-time code for people trying the app; tests read codes from the control API instead. */
export function announceCode(ctx: SandboxContext, phoneNumber: string, code: string): void {
  ctx.announce(`One-time code for ${phoneNumber}: ${code} (valid for 5 minutes)`);
}
