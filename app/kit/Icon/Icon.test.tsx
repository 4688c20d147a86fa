/*
 * Guards the icon tables against the full free icon sets and against the names the program's own
 * source code uses. One group works on the lookup: each table entry must match what the whole sets
 * draw, and a scan of the source files must find no name without a glyph. The other group renders
 * the component and checks its late-loaded glyphs, badge, click and size. The tables are split
 * between glyphs present at start-up and tile glyphs fetched later, so several tests depend on
 * which table holds a name.
 */
import { cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { IconType } from 'react-icons';
import * as fa5 from 'react-icons/fa';
import * as fa6 from 'react-icons/fa6';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FallbackGlyph, findGlyph, glyphFor, glyphs, nearest, type IconStyle } from './glyph';
import { Icon } from './index';
import { tileGlyphs } from './tileGlyphs';

afterEach(cleanup);

const STYLES: IconStyle[] = ['solid', 'regular', 'light', 'duotone'];
/**
 * The order matters: for a name both sets export under the same candidate, the first set's drawing
 * is the expected one.
 */
const freeSets = [fa5, fa6] as unknown as Array<Record<string, IconType | undefined>>;

/** What the whole free sets draw for a name, looked up by its glyph's export name. */
function fromWholeSets(name: string, style: IconStyle): IconType | undefined {
  // Turns a kebab-case name into the export's spelling: "cart-shopping" becomes "CartShopping",
  // looked up as "FaCartShopping".
  const base = name
    .split('-')
    .map((part) => part[0].toUpperCase() + part.slice(1))
    .join('');
  const outlined = style === 'regular' || style === 'light';
  // Each candidate is tried in both sets before the next one, so an outlined glyph found only in
  // the second set still beats a solid one in the first. "print" has no outlined form, so in style
  // "regular" it falls through to "FaPrint".
  for (const candidate of outlined ? [`FaReg${base}`, `Fa${base}`] : [`Fa${base}`, `FaReg${base}`]) {
    for (const set of freeSets) if (typeof set[candidate] === 'function') return set[candidate];
  }
  return undefined;
}

/**
 * Compares only what is inside the svg, so attributes on the svg element itself play no part.
 */
const pathOf = (Glyph: IconType) => render(<Glyph />).container.querySelector('svg')?.innerHTML;

/**
 * Screens reached only after the login, which wait for the tile glyphs before their first draw, and
 * the key actions, whose icons only the sale screen's key bar draws.
 */
// The cash movement windows open only over the sale screen, and their code comes with them.
const AFTER_LOGIN = /^((scene[\\/](Sale|Home|FiscalPending|CashierOpenClose|IFoodManager|Settings|Report|Routine)|sale[\\/]keyActions)[\\/]|overlay[\\/]Cashier(Movement|History)[\\/]Cashier\w+Modal\.tsx$)/;

/**
 * Every icon name the program's own code writes (buttons, dialogs, tiles, the kit itself), or only
 * those written outside the screens reached after the login.
 */
function namesInCode(where: 'everywhere' | 'before login' = 'everywhere'): Set<string> {
  // Tests run from the project's folder.
  const app = join(process.cwd(), 'app');
  // Tests are skipped because they name icons that do not exist on purpose, and the icon folder
  // because its own tables would otherwise count as uses.
  const files = readdirSync(app, { recursive: true, encoding: 'utf8' }).filter(
    (file) =>
      /\.tsx?$/.test(file) &&
      !/\.test\.tsx?$/.test(file) &&
      !file.startsWith(join('kit', 'Icon')) &&
      (where === 'everywhere' || !AFTER_LOGIN.test(file)),
  );
  const names = new Set<string>();
  for (const file of files) {
    const code = readFileSync(join(app, file), 'utf8');
    // Takes the value after "icon", "iconLeft" or "iconRight", then every quoted name within it,
    // so a conditional such as icon={open ? 'check' : 'undo'} yields both. A name that reaches the
    // prop through a variable is not seen here.
    for (const [, value] of code.matchAll(/\bicon(?:Left|Right)?\s*[=:]\s*(\{[^}\n]*\}|'[^'\n]*'|"[^"\n]*")/g)) {
      for (const [, quoted] of value.matchAll(/['"]([a-z0-9-]+)['"]/g)) names.add(quoted);
    }
    for (const [, name] of code.matchAll(/<Icon\b[^>]*?\bname="([a-z0-9-]+)"/g)) names.add(name);
  }
  return names;
}

const allNames = [...Object.keys(glyphs), ...Object.keys(tileGlyphs)];

describe('icon glyphs', () => {
  // The export name alone is not enough, since both free sets can export the same name with
  // different drawings; comparing the drawn path settles which one was taken.
  it.each(allNames.flatMap((name) => STYLES.map((style) => [name, style] as const)))(
    '"%s" in style %s is the glyph the whole free sets have under that name',
    (name, style) => {
      const expected = fromWholeSets(name, style);
      expect(expected, name).toBeTypeOf('function');
      const drawn = findGlyph(name, style);
      expect(drawn?.name).toBe(expected?.name);
      expect(drawn && pathOf(drawn)).toBe(expected && pathOf(expected));
    },
  );

  // Keeping the tables disjoint means each name has a single home, so whether it draws at once or
  // waits for the tile glyphs is never ambiguous.
  it('every stand-in for a commercial name is in a table, and no name is in both', () => {
    for (const target of Object.values(nearest)) expect(allNames, target).toContain(target);
    expect(Object.keys(glyphs).filter((name) => Object.hasOwn(tileGlyphs, name))).toEqual([]);
  });

  it('every icon name written outside the screens reached after the login draws from the start-up table', () => {
    const names = namesInCode('before login');
    // The scan must see the dialogs, the frame and the loading overlay, or it proves nothing.
    expect([...names]).toEqual(expect.arrayContaining(['check', 'undo', 'times', 'spinner-third', 'cloud-download-alt']));
    for (const name of names) {
      const key = Object.hasOwn(nearest, name) ? nearest[name] : name;
      expect(Object.keys(glyphs), name).toContain(key);
    }
  });

  it('every icon name written in the program draws a glyph of its own, not the question mark', () => {
    const names = namesInCode();
    // The scan must see the buttons, dialogs and tiles, or it proves nothing.
    expect([...names]).toEqual(expect.arrayContaining(['check', 'undo', 'times', 'spinner-third', 'cart-shopping', 'cloud-download-alt']));
    // Asks the lookup that can come back empty; the one that falls back to the question mark would
    // hide a missing name.
    for (const name of names) expect(findGlyph(name, 'solid'), name).toBeTypeOf('function');
  });

  it.each([
    ['envelope', 'regular', 'FaRegEnvelope'],
    ['envelope', 'light', 'FaRegEnvelope'],
    ['envelope', 'solid', 'FaEnvelope'],
    ['envelope', 'duotone', 'FaEnvelope'],
    ['print', 'regular', 'FaPrint'],
    ['spinner-third', 'solid', 'FaSpinner'],
    ['pot-food', 'solid', 'FaUtensils'],
  ] as const)('"%s" in style %s draws %s', (name, style, glyph) => {
    expect(glyphFor(name, style).name).toBe(glyph);
  });

  // "constructor" and "toString" are inherited by every plain object, so a lookup that did not
  // check for own keys would return a built-in function instead of the fallback.
  it.each(['no-such-icon-anywhere', '', 'constructor', 'toString', 'rotate-sideways'])('a name the table lacks ("%s") draws the outlined question circle', (name) => {
    expect(glyphFor(name)).toBe(FallbackGlyph);
    expect(FallbackGlyph.name).toBe('FaRegQuestionCircle');
  });
});

describe('Icon', () => {
  it('a tile glyph drawn before the tile glyphs are in holds its place, then draws; a start-up glyph draws at once', async () => {
    // A fresh copy of the kit's icon modules: nothing fetched yet.
    vi.resetModules();
    // Imported dynamically after the reset, since the copy imported at the top may already hold
    // the tile glyphs.
    const fresh = await import('./index');
    const { container } = render(
      <>
        <fresh.Icon name="cart-shopping" type="solid" />
        <fresh.Icon name="check" type="solid" />
      </>,
    );
    const [tile, startup] = Array.from(container.querySelectorAll('.icon svg'));
    // The placeholder is an empty svg of the normal 1em width, so the layout keeps the icon's room
    // until the glyph arrives.
    expect(tile.innerHTML).toBe('');
    expect(tile.getAttribute('width')).toBe('1em');
    expect(startup.innerHTML).toBe(pathOf(fa5.FaCheck));
    await waitFor(() => expect(container.querySelector('[data-icon="cart-shopping"] svg')?.innerHTML).toBe(pathOf(tileGlyphs['cart-shopping'].solid)));
  });

  // With no type given the outlined envelope is expected, which also pins the default style.
  it('draws its glyph on the first render', () => {
    const { container } = render(<Icon name="envelope" size="22px" />);
    const drawn = container.querySelector('.icon svg');
    expect(drawn?.innerHTML).toBe(pathOf(fa5.FaRegEnvelope));
    expect(drawn?.querySelector('path')?.getAttribute('d')).toBeTruthy();
  });

  // Zero is a real count and is shown; an empty string and null both mean no badge.
  it.each([
    [3, '3'],
    [0, '0'],
    ['novo', 'novo'],
    ['', null],
    [null, null],
  ])('badge %j shows %j at the lower right', (badge, shown) => {
    const { container } = render(<Icon name="bell" badge={badge} />);
    expect(container.querySelector('.icon-badge')?.textContent ?? null).toBe(shown);
  });

  it('is clickable only with an action', () => {
    const onClick = vi.fn();
    const { container, rerender } = render(<Icon name="bell" />);
    expect(container.querySelector('.icon')).not.toHaveClass('icon-clickable');
    rerender(<Icon name="bell" onClick={onClick} />);
    const icon = container.querySelector('.icon') as HTMLElement;
    expect(icon).toHaveClass('icon-clickable');
    fireEvent.click(icon);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  // A named size becomes a class and leaves the inline font size empty, while a CSS length goes
  // straight into the inline style.
  it.each([
    ['lg', 'text-lg', ''],
    ['22px', null, '22px'],
  ])('size %s gives class %s and font size "%s"', (size, className, fontSize) => {
    const { container } = render(<Icon name="bell" size={size} />);
    const icon = container.querySelector('.icon') as HTMLElement;
    if (className) expect(icon).toHaveClass(className);
    expect(icon.style.fontSize).toBe(fontSize);
  });
});
