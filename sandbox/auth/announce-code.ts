import type { SandboxContext } from '../context';

/**
 * Sends a one-time code as the SMS the phone holding the SIM would get (every connected browser
 * device stands in for it) and prints it for people trying the app; tests read codes from the
 * control API or the SMS.
 */
export function announceCode(ctx: SandboxContext, phoneNumber: string, code: string): void {
  ctx.state.deviceSides.sendSmsLater(`<#> ${code} คือรหัส OTP ของคุณ (ใช้ได้ 5 นาที)`);
  ctx.announce(`One-time code for ${phoneNumber}: ${code} (valid for 5 minutes)`);
}
