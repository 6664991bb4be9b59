/*
 * Chooses the Capacitor services inside a native app and the browser ones elsewhere.
 */
import { Capacitor } from '@capacitor/core';
import { createCapacitorPlatform } from './capacitor/capacitor_platform';
import type { Platform } from './interfaces';
import { createWebPlatform } from './web/web_platform';

/**
 * In the browser each call starts an empty file store, so paths from one result fail in another.
 */
export function createPlatform(): Platform {
  return Capacitor.isNativePlatform() ? createCapacitorPlatform() : createWebPlatform();
}
