import type { HapticsService } from '../../platform/interfaces';

let haptics: HapticsService | undefined;

/** Start-up hands over the device's haptics; until then presses give no tick. */
export function setHaptics(service: HapticsService): void {
  haptics = service;
}

/** The light-impact tick of every press. */
export function lightTick(): void {
  void haptics?.lightImpact();
}
