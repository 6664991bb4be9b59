import { createContext, useCallback, useContext } from 'react';
import type { HapticsService } from '../../platform/interfaces';

const HapticsContext = createContext<HapticsService | undefined>(undefined);

/** Gives every press below it the device's haptics; the root view holds it. */
export const HapticsProvider = HapticsContext.Provider;

/** The light-impact tick of a press; none where no haptics were given. */
export function useLightTick(): () => void {
  const haptics = useContext(HapticsContext);
  return useCallback(() => void haptics?.lightImpact(), [haptics]);
}
