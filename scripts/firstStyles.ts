// The styles of the first screen's first drawing, written into the built page. Emotion (under MUI)
// turns a component's styles into CSS rules the first time the component draws with them and inserts
// the rules one by one; on a phone that is a good part of the first screen's work. After the build,
// the built app is opened in Chromium once per first screen (the registration screen; the dashboard
// with a stored sign-in), the rules Emotion inserts until that screen stands are recorded, and they
// are written into index.html, one <template> per screen. At start-up src/firstScreen.ts puts the
// chosen screen's rules into the page before Emotion starts; Emotion counts the names listed in
// their `data-emotion` as inserted and adds only what a later drawing needs, after them, so the rules
// stand in the page in the order they would have been inserted.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import type { Plugin, ResolvedConfig } from 'vite';
import { SAMPLE_SIGN_IN } from './sampleSignIn.mjs';

export interface ScreenStyles {
  screen: string;
  rules: string[];
}

/** The first screens, each with the element that stands once it is drawn (the speed bench waits for the same). */
const FIRST_SCREENS = [
  { screen: 'Register', ready: '[data-testid="register-panel"] input', signedIn: false },
  { screen: 'Dashboard', ready: '[data-testid="vendor-card"]', signedIn: true },
];

const PHONE = { width: 412, height: 915 };

/**
 * The name Emotion files an inserted rule under: the `<name>` of the class `css-<name>` its selector
 * starts from, or the `animation-<hash>` of keyframes made with `keyframes`. Keyframes that a style
 * writes itself belong to that style and have no name of their own.
 */
export function ruleName(rule: string): string | undefined {
  if (/^@(-webkit-)?keyframes\s/.test(rule)) return /^@\S+\s+(animation-[\w-]+)/.exec(rule)?.[1];
  return /\.css-([\w-]+)/.exec(rule)?.[1];
}

/** The templates of the screens' rules, in the order they were inserted, with the names Emotion reads. */
export function firstStylesMarkup(screens: ScreenStyles[]): string {
  return screens
    .map(({ screen, rules }) => {
      const names = [...new Set(rules.map(ruleName).filter((n) => n !== undefined))];
      if (names.length === 0) return '';
      // A rule cannot end the style element early: `<\/style` is the same text to CSS.
      const css = rules.join('').replace(/<\/(style)/gi, '<\\/$1');
      return `<template data-first-styles="${screen}"><style data-emotion="css ${names.join(' ')}">${css}</style></template>`;
    })
    .join('');
}

/** `html` with the markup at the end of its head. */
export function withFirstStyles(html: string, markup: string): string {
  const at = html.indexOf('</head>');
  if (at < 0) throw new Error('index.html has no </head>');
  return html.slice(0, at) + markup + html.slice(at);
}

/** Opens each first screen in a fresh profile and returns the rules Emotion inserted until it stood. */
async function drawFirstScreens(browser: Browser, baseUrl: string): Promise<ScreenStyles[]> {
  const origin = new URL(baseUrl).origin;
  const drawn: ScreenStyles[] = [];
  for (const { screen, ready, signedIn } of FIRST_SCREENS) {
    const context = await browser.newContext({
      viewport: PHONE,
      deviceScaleFactor: 1,
      isMobile: true,
      hasTouch: true,
    });
    try {
      // Nothing leaves for the outside (maps, fonts, Firebase): the build draws from the stand-in only.
      await context.route('**/*', (route) =>
        new URL(route.request().url()).origin === origin ? route.continue() : route.abort(),
      );
      if (signedIn) {
        await context.addInitScript(
          (text) => localStorage.setItem('person', text),
          JSON.stringify(SAMPLE_SIGN_IN),
        );
      }
      await context.addInitScript(() => {
        const rules: string[] = [];
        Object.defineProperty(window, 'velmoraFirstStyles', { value: rules });
        const insertRule = CSSStyleSheet.prototype.insertRule;
        CSSStyleSheet.prototype.insertRule = function (rule: string, index?: number) {
          // Emotion's own sheets; its global styles (data-emotion="css-global") are drawn anew each time.
          if ((this.ownerNode as Element | null)?.getAttribute('data-emotion') === 'css') rules.push(rule);
          return insertRule.call(this, rule, index);
        };
      });
      const page = await context.newPage();
      await page.goto(baseUrl);
      await page.locator(ready).first().waitFor({ timeout: 60000 });
      const rules = await page.evaluate(
        () =>
          new Promise<string[]>((resolve) =>
            requestAnimationFrame(() =>
              resolve([...(window as unknown as { velmoraFirstStyles: string[] }).velmoraFirstStyles]),
            ),
          ),
      );
      drawn.push({ screen, rules });
    } finally {
      await context.close();
    }
  }
  return drawn;
}

/** Serves the built app with its stand-in, draws the first screens in Chromium and writes their rules. */
async function writeFirstStyles(config: ResolvedConfig, outDir: string): Promise<string> {
  const { preview } = await import('vite');
  const { launchChromium } = await import('./chromium.mjs');
  const server = await preview({
    root: config.root,
    configFile: config.configFile,
    mode: config.mode,
    logLevel: 'error',
    build: { outDir },
    preview: { port: 0, strictPort: false, host: '127.0.0.1', open: false },
  });
  try {
    const address = server.httpServer.address();
    if (address === null || typeof address === 'string') throw new Error('the preview server has no port');
    const browser = await launchChromium();
    try {
      const screens = await drawFirstScreens(browser, `http://127.0.0.1:${address.port}`);
      const page = path.join(outDir, 'index.html');
      writeFileSync(page, withFirstStyles(readFileSync(page, 'utf8'), firstStylesMarkup(screens)));
      return screens.map((s) => `${s.screen} ${s.rules.length}`).join(', ');
    } finally {
      await browser.close();
    }
  } finally {
    await new Promise((r) => server.httpServer.close(r));
  }
}

/** After a build that wrote its page, records the first screens' rules into it (see the top of the file). */
export function firstStyles(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'velmora-first-styles',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    async closeBundle() {
      const outDir = path.resolve(config.root, config.build.outDir);
      if (!config.build.write || !config.configFile || !existsSync(path.join(outDir, 'index.html'))) return;
      try {
        const counts = await writeFirstStyles(config, outDir);
        config.logger.info(`first-screen styles written into index.html (rules: ${counts})`);
      } catch (e) {
        // The page works without them; it draws its first screen a little later.
        const why = e instanceof Error ? e.message.split('\n')[0] : String(e);
        config.logger.warn(`first-screen styles not written into index.html: ${why}`);
      }
    },
  };
}
