/*
 * Declares for TypeScript callers how a headless Chromium is found and started: launchChromium
 * takes its settings from chromiumLaunchOptions, which asks findChromium.
 */
import type { Browser } from 'playwright-core';

export interface FoundChromium {
  path: string;
  /**
   * Extra variables only; chromiumLaunchOptions lays them over process.env.
   */
  env: Record<string, string>;
  source: string;
}
export function onPath(pathList: string | undefined, names?: string[]): string | undefined;
export function findChromium(env?: NodeJS.ProcessEnv): Promise<FoundChromium>;
export const CHROMIUM_FLAGS: string[];
export function chromiumLaunchOptions(): Promise<{
  executablePath: string;
  headless: boolean;
  args: string[];
  env: Record<string, string | undefined>;
  source: string;
}>;
export function launchChromium(): Promise<Browser>;
