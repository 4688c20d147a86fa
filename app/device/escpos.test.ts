/*
 * Pins the exact bytes and texts the printer text builder gives for different printer kinds. The
 * helper turns a kind into a dialect and makes a new builder with a fixed scene, so commands
 * forced in one test do not reach another. Output is compared as a string or, where control
 * sequences matter, as byte values. The checks run from the printer reset through codes and short
 * commands to padded text and its PC860 conversion.
 */
import { describe, expect, it } from 'vitest';
import { latin1Bytes } from '@/platform';
import { createDefaultSettings } from '@/settings';
import { PrinterTextBuilder, barcodeTypeFor, concat } from './escpos';
import { dialectOfKind } from './printer/choose';

const bytes = (text: string) => Array.from(latin1Bytes(text));
const hex = (...values: number[]) => values;
const ascii = (text: string) => Array.from(text, (char) => char.charCodeAt(0));

/** A builder for a printer kind: a printer address, a model other than "escpos", or "email". */
function builder(kind = 'escpos', scene = 'Sale'): PrinterTextBuilder {
  return new PrinterTextBuilder(dialectOfKind(kind), () => scene);
}

function printerSettings(printer: Record<string, unknown>) {
  const settings = createDefaultSettings();
  // The spread lets a given undefined replace the default, which is how the absent line spacing
  // case reaches the builder's own fallback of 2.
  settings.printer = { ...settings.printer, ...printer };
  return settings;
}

describe('reset', () => {
  it('with 48 columns initialises font A, code page PC860, Latin America set and line spacing 2', () => {
    // The sequence has a fixed length of 29 bytes, with the font byte at index 7 and the line
    // spacing at index 28; the cases below look at those positions. Size 0 is raised to 1, hence
    // the 0x00 after GS !.
    expect(bytes(builder().reset(printerSettings({ columns: 48 })))).toEqual(
      hex(0x1b, 0x00, 0x1b, 0x20, 0x00, 0x1b, 0x4d, 0x00, 0x1d, 0x21, 0x00, 0x1b, 0x74, 0x03, 0x1b, 0x52, 0x0c, 0x1d, 0x42, 0x00, 0x1b, 0x47, 0x00, 0x1b, 0x61, 0x00, 0x1b, 0x33, 0x02),
    );
  });

  // Counts may come as text: "64" is read as a number and is above 48, while "48" is not and keeps
  // font byte 0.
  it.each([
    ['more than 48 columns as text picks font B', { columns: '64' }, 7, 0x01],
    ['48 columns as text keeps font A', { columns: '48' }, 7, 0x00],
    ['the line spacing setting is the last byte', { lineSpacing: '5' }, 28, 0x05],
    ['an absent line spacing is 2', { lineSpacing: undefined }, 28, 0x02],
  ])('%s', (_name, printer, at, expected) => {
    expect(bytes(builder().reset(printerSettings(printer)))[at]).toBe(expected);
  });

  it('gives nothing on printers without ESC/POS', () => {
    expect(builder('screen').reset(printerSettings({}))).toBe('');
  });
});

describe('qrcode', () => {
  // The stored length also counts the three bytes 0x31 0x50 0x30 before the data: 3 + 3 gives 0x06
  // 0x00, low byte first. The default module size 5 ends the second GS ( k command.
  it('stores "abc" with the length bytes of 3 + 3 between the model, size, level and print commands', () => {
    expect(bytes(builder().qrcode('abc'))).toEqual([
      ...hex(0x1b, 0x61, 0x01),
      ...hex(0x1d, 0x28, 0x6b, 0x04, 0x00, 0x31, 0x41, 0x32, 0x00),
      ...hex(0x1d, 0x28, 0x6b, 0x03, 0x00, 0x31, 0x43, 0x05),
      ...hex(0x1d, 0x28, 0x6b, 0x03, 0x00, 0x31, 0x45, 0x30),
      ...hex(0x1d, 0x28, 0x6b, 0x06, 0x00, 0x31, 0x50, 0x30, 0x61, 0x62, 0x63),
      ...hex(0x1d, 0x28, 0x6b, 0x03, 0x00, 0x31, 0x51, 0x30),
      ...hex(0x1b, 0x61, 0x00),
    ]);
  });

  it('writes the high length byte for data of 300 characters', () => {
    const data = 'x'.repeat(300);
    const sequence = bytes(builder().qrcode(data, 4));
    // Index 19 ends the size command, after 3 bytes of centring and 9 of model selection. Below,
    // 300 + 3 = 303 is 0x012f, sent as 0x2f and then 0x01.
    expect(sequence[19]).toBe(0x04);
    expect(sequence.slice(28, 36)).toEqual(hex(0x1d, 0x28, 0x6b, 0x2f, 0x01, 0x31, 0x50, 0x30));
    expect(sequence).toHaveLength(28 + 8 + 300 + 8 + 3);
  });

  it.each(['screen', 'email', 'sunmi', 'gs300'])('is a placeholder line on %s', (model) => {
    expect(builder(model).qrcode('abc')).toBe(':qrcode:abc\n');
  });
});

describe('qrcodeDaruma', () => {
  it.each([
    [200, [0xca, 0x00]],
    [400, [0x92, 0x01]],
  ])('with %i characters writes the length bytes %j', (length, lengthBytes) => {
    // This command ignores the printer kind, so even a screen builder returns it. Its length is
    // the data plus two: 202 is 0xca 0x00 and 402 is 0x92 0x01.
    const sequence = bytes(builder('screen').qrcodeDaruma('a'.repeat(length)));
    expect(sequence.slice(0, 6)).toEqual([0x1b, 0x81, ...lengthBytes, 0x03, 0x30]);
    expect(sequence).toHaveLength(6 + length);
  });

  it('prints nothing for more than 400 characters', () => {
    expect(builder().qrcodeDaruma('a'.repeat(401))).toBe('');
  });
});

// The type follows from the length alone, not from the content: the 10 characters with asterisks
// and the 20 letters both get 73, and above 20 characters it is 70.
describe('barcode', () => {
  it.each([
    ['7 digits', '1234567', 68],
    ['8 digits', '12345670', 68],
    ['12 digits', '123456789012', 67],
    ['13 digits', '7891234567895', 67],
    ['an asterisk, eight digits and an asterisk', '*12345678*', 73],
    ['20 characters', 'A'.repeat(20), 73],
    ['22 digits', '1'.repeat(22), 70],
  ])('of %s picks type %i', (_name, data, type) => {
    expect(barcodeTypeFor(data)).toBe(type);
    const sequence = bytes(builder().barcode(data));
    expect(sequence).toEqual([
      ...hex(0x1d, 0x68, 50, 0x1d, 0x77, 1, 0x1b, 0x61, 0x01, 0x1d, 0x6b, type, data.length),
      ...ascii(data),
      ...hex(0x1b, 0x61, 0x00),
    ]);
  });

  it('sends a given type, height and width instead of the chosen ones', () => {
    expect(bytes(builder().barcode('*12345678*', 80, 2, 69)).slice(0, 12)).toEqual(hex(0x1d, 0x68, 80, 0x1d, 0x77, 2, 0x1b, 0x61, 0x01, 0x1d, 0x6b, 69));
  });

  it('is a placeholder line without ESC/POS', () => {
    expect(builder('screen').barcode('7891234567895')).toBe(':barcode:7891234567895\n');
  });
});

describe('drawer, cut, bold, feed and font size', () => {
  // The Daruma pulse depends on the dialect's drawer setting, which is looked at before the
  // ESC/POS check, so escdaruma gets a pulse although createWithEscPos is false for it.
  it.each([
    ['escpos', hex(0x1b, 0x70, 0x00, 0x0d, 0x0a)],
    ['com1', hex(0x1b, 0x70, 0x00, 0x0d, 0x0a)],
    ['escdaruma', hex(0x1b, 0x40, 0x1b, 0x70, 0x00, 0x32, 0x32)],
    ['screen', []],
    ['sunmi', []],
  ])('the drawer pulse for %s', (model, expected) => {
    expect(bytes(builder(model).drawer())).toEqual(expected);
  });

  it.each([
    ['escpos', 3, hex(0x0a, 0x20, 0x0a, 0x20, 0x0a, 0x20, 0x0a)],
    ['escpos', 1, hex(0x0a, 0x20, 0x0a)],
    ['screen', 3, hex(0x0a, 0x0a, 0x0a)],
  ])('feed on %s of %i lines', (model, lines, expected) => {
    // ESC/POS output starts with one line feed and adds a blank and a line feed per line, so 3
    // lines give four line feeds; the screen gets exactly three.
    expect(bytes(builder(model).feed(lines))).toEqual(expected);
  });

  it.each([
    [0, 0x00],
    [1, 0x00],
    [2, 0x11],
    [2.7, 0x11],
    [8, 0x77],
    [9, 0x77],
    [-3, 0x00],
  ])('fontSize(%s) selects factor byte %i', (size, factor) => {
    // The size is rounded down and held between 1 and 8, then sent as 17 × (size − 1): 2.7 becomes
    // 2 and gives 17, which is 0x11; 9 becomes 8 and gives 0x77.
    expect(bytes(builder().fontSize(size))).toEqual(hex(0x1d, 0x21, factor));
  });

  it('cut and bold are ESC/POS sequences on ESC/POS printers and nothing on others', () => {
    expect(bytes(builder().cut())).toEqual(hex(0x1d, 0x56, 0x01));
    expect(bytes(builder().bold(true) + builder().bold(false))).toEqual(hex(0x1b, 0x47, 0x01, 0x1b, 0x47, 0x00));
    expect(builder('gpos').cut() + builder('gpos').bold(true)).toBe('');
  });

  it('on the Report screen leaves sequences out and writes bold as HTML, unless forced', () => {
    const report = builder('escpos', 'Report');
    expect(report.bold(true) + report.cut()).toBe('');
    expect(report.text('Total', true)).toBe('<b>Total</b>\n');
    // Forcing wins over the scene, so the same builder now returns sequences and text() stops
    // writing bold as HTML.
    report.forceCommands(true);
    expect(bytes(report.cut())).toEqual(hex(0x1d, 0x56, 0x01));
    expect(bytes(report.text('T', true))).toEqual(hex(0x1b, 0x47, 0x01, 0x54, 0x1b, 0x47, 0x00, 0x0a));
  });
});

describe('text', () => {
  type TextCase = [string, Parameters<PrinterTextBuilder['text']>, string];
  it.each<TextCase>([
    ['centre of 5 characters in 48: 21 blanks before and 22 after', ['abcde', false, 48, 'center'], ' '.repeat(21) + 'abcde' + ' '.repeat(22) + '\n'],
    ['right alignment puts the blanks before', ['abc', false, 6, 'right'], '   abc\n'],
    ['left alignment puts them after', ['abc', false, 6, 'left'], 'abc   \n'],
    ['an unknown alignment pads like left', ['abc', false, 5, 'justify'], 'abc  \n'],
    ['a text longer than the width is kept whole', ['x'.repeat(60), false, 48, 'center'], 'x'.repeat(60) + '\n'],
    ['accents, ordinals and line breaks are folded', ['Ação nº 1ª\nfim', false, undefined, 'left'], 'Acao no 1a fim\n'],
    ['letters outside Portuguese become base letters too', ['Müller Ñandú', false], 'Muller Nandu\n'],
    ['double blanks are kept', ['a  b'], 'a  b\n'],
    ['an absent value is an empty line', [undefined], '\n'],
    ['false is an empty line', [false], '\n'],
    ['direction controls of a name are dropped, so they pad nothing and turn nothing', ['\u202EAgua\u202C 1\u2067x\u2069\u200F', false, 10], 'Agua 1x   \n'],
  ])('%s', (_name, args, expected) => {
    // Centring 5 characters in 48 leaves 43 blanks, and the odd one goes after the text. Folding
    // and dropping run before padding, so the width counts the characters that remain: "Agua 1x"
    // has 7 and gets 3 blanks.
    expect(builder().text(...args)).toBe(expected);
  });

  it('turns "|" into the box line of code page PC860', () => {
    // The bar is replaced after the PC860 conversion. Replaced before it, the character 0xb3 would
    // be taken for "³" and spelled "3".
    expect(bytes(builder().text('a|b'))).toEqual(hex(0x61, 0xb3, 0x62, 0x0a));
  });

  it('with size 2 pads to half the width inside GS ! 0x11 ... GS ! 0x00', () => {
    const sequence = builder().text('abc', false, 48, 'left', 2);
    // A size above 1 divides the width: 48 / 2 = 24, so 3 characters get 21 blanks. The closing
    // size 0 is raised to 1 and gives 0x00.
    expect(sequence).toBe('\x1d!\x11' + 'abc' + ' '.repeat(21) + '\x1d!\x00\n');
  });

  it('size 1 differs from no size only by GS ! 0x00 around the text', () => {
    expect(builder().text('abc', false, 10, 'left', 1)).toBe('\x1d!\x00abc       \x1d!\x00\n');
  });

  it('bold text is wrapped in ESC G 1 ... ESC G 0 on ESC/POS printers only', () => {
    expect(builder().text('Total', true)).toBe('\x1bG\x01Total\x1bG\x00\n');
    expect(builder('screen').text('Total', true)).toBe('Total\n');
  });

  it('is sent as one byte per character; a character beyond the code page is spelled or becomes "?", never a control byte', () => {
    const layout = builder().text('Promoções São|João \u011b\u2014\u4e2d', true);
    expect(bytes(layout)).toEqual([...hex(0x1b, 0x47, 0x01), ...ascii('Promocoes Sao'), 0xb3, ...ascii('Joao e-?'), ...hex(0x1b, 0x47, 0x00, 0x0a)]);
  });
});

describe('line, concat and the printer kind', () => {
  it('line is n dashes and a line feed, on every printer', () => {
    expect(builder().line(5)).toBe('-----\n');
    expect(builder('screen').line('3')).toBe('---\n');
  });

  it('concat joins one level of lists and skips absent parts', () => {
    expect(concat(['a', ['b', null, 'c'], undefined, false, 'd'])).toBe('abcd');
  });

  it.each([
    ['192.168.0.50', true],
    ['m10', true],
    ['gpos', false],
    ['gs300', false],
    ['sk210', false],
    ['sunmi', false],
    ['clover', false],
    ['escdaruma', false],
    ['screen', false],
    ['email', false],
  ])('printer kind %s takes ESC/POS: %s', (model, expected) => {
    expect(builder(model).createWithEscPos()).toBe(expected);
  });
});

describe('text for a PC860 printer', () => {
  it.each<[string, string, number[]]>([
    ['keeps ASCII and folds the accents', 'Pão Água', ascii('Pao Agua')],
    ['writes "°", "½" and "²" as their PC860 bytes', '25° ½ m²', [...ascii('25'), 0xf8, ...ascii(' '), 0xab, ...ascii(' m'), 0xfd]],
    ['spells what PC860 lacks', 'Loja € © 2×3', ascii('Loja EUR (C) 2x3')],
    ['drops direction overrides and isolates', 'ABC\u202eDEF\u2066G\u2069', ascii('ABCDEFG')],
    ['keeps the letters of compatibility forms and marks the rest', 'ＡＢ 😀 中', ascii('AB ? ?')],
  ])('%s', (_case, text, expected) => {
    // The last byte is the line feed text() adds, cut off so that the cases state the text alone.
    expect(bytes(builder('escpos').text(text)).slice(0, -1)).toEqual(expected);
  });

  it('leaves the text as it is for a printer that takes no bytes, such as the screen', () => {
    expect(builder('screen').text('25° €')).toBe('25° €\n');
  });
});

