/*
 * Checks how recorded Emotion rules travel into the built page and back into a running Emotion
 * cache. Rules are named, joined into one inert template per screen and spliced into the head; the
 * last test then places one screen's template and creates a cache that must count its names as
 * inserted. All of this works on the one shared document, so it is emptied after each markup test.
 */
import createCache from '@emotion/cache';
import { css } from '@emotion/react';
import { afterEach, describe, expect, it } from 'vitest';
import { placeFirstStyles } from '../src/core/firstStyles';
import { firstStylesMarkup, ruleName, withFirstStyles } from './firstStyles';

describe('the name Emotion files a rule under', () => {
  it.each([
    ['.css-1kfv6yo{display:flex;}', '1kfv6yo'],
    ['.css-ab12:hover .MuiSvgIcon-root{color:red;}', 'ab12'],
    ['.Mui-focused .css-ab12{color:red;}', 'ab12'],
    ['@media (min-width:600px){.css-q7mezt{padding:8px;}}', 'q7mezt'],
    ['@keyframes animation-pnejan{0%{opacity:1;}}', 'animation-pnejan'],
    ['@-webkit-keyframes animation-pnejan{0%{opacity:1;}}', 'animation-pnejan'],
    // Keyframes a component's style writes itself belong to that style.
    ['@keyframes mui-auto-fill{from{display:block;}}', undefined],
    ['body{margin:0;}', undefined],
  ])('%s → %s', (rule, name) => {
    expect(ruleName(rule)).toBe(name);
  });
});

describe('the recorded rules in the page', () => {
  // A style left in the head would be picked up by the next cache that is created.
  afterEach(() => {
    document.head.innerHTML = '';
    document.body.innerHTML = '';
  });

  const rules = [
    '.css-abc{color:red;}',
    // Written by the style of `abc`: kept in place, though it has no name.
    '@keyframes mui-auto-fill{from{display:block;}}',
    '.css-abc:hover{color:blue;}',
    '.css-def{content:"</style>";}',
  ];

  it('keeps every rule in its order, lists each name once, and skips a screen with none', () => {
    const markup = firstStylesMarkup([
      { screen: 'Register', rules },
      { screen: 'Dashboard', rules: [] },
    ]);
    document.body.innerHTML = markup;
    const templates = document.querySelectorAll('template');
    expect([...templates].map((t) => t.dataset.firstStyles)).toEqual(['Register']);
    // A template's children live in its own content fragment, so a query on the document would not
    // find this style.
    const style = templates[0].content.querySelector('style')!;
    // The four rules name abc, nothing, abc and def, which leaves abc and def.
    expect(style.getAttribute('data-emotion')).toBe('css abc def');
    // The rule that holds "</style>" did not end the element.
    expect(style.textContent).toBe(rules.join('').replace('</style', '<\\/style'));
  });

  it('puts the markup at the end of the head', () => {
    expect(
      withFirstStyles('<html><head><title>x</title></head><body></body></html>', '<template></template>'),
    ).toBe('<html><head><title>x</title><template></template></head><body></body></html>');
    // Without this error, indexOf's -1 would make slice put the markup before the page's last
    // character.
    expect(() => withFirstStyles('<p>no head</p>', '')).toThrow(/no <\/head>/);
  });

  it("Emotion takes the chosen screen's rules as inserted and adds new ones after them", () => {
    document.body.innerHTML = firstStylesMarkup([
      { screen: 'Register', rules },
      { screen: 'Dashboard', rules: ['.css-xyz{color:green;}'] },
    ]);
    // Must come before createCache, which reads the names from the style elements present when it
    // is called.
    placeFirstStyles('Register');
    const cache = createCache({ key: 'css' });
    expect(Object.keys(cache.inserted)).toEqual(['abc', 'def']);
    const later = css({ color: 'purple' });
    // The last argument records the name in the cache, as a drawn component's style would be.
    cache.insert(`.css-${later.name}`, later, cache.sheet, true);
    const sheets = [...document.head.querySelectorAll('style')];
    expect(sheets.map((s) => s.getAttribute('data-emotion'))).toEqual(['css abc def', 'css']);
    // The other screen's rules stay out of the page.
    expect(document.head.textContent).not.toContain('css-xyz');
  });
});
