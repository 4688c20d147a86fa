// Printer text rendered for reading: one line per line feed, each control sequence named in
// brackets where it stands ("[bold on]", "[barcode ITF: ...]"), trailing blanks dropped. A byte the
// renderer does not know fails, so a golden file never hides an unexpected command.

const ESC = 0x1b;
const GS = 0x1d;
const LF = 0x0a;

/**
 * Keyed by the type byte of the barcode command. A type not listed still renders, as its number.
 */
const BARCODE_TYPES: Record<number, string> = { 67: 'EAN-13', 68: 'EAN-8', 69: 'CODE39', 70: 'ITF', 73: 'CODE128' };
const ALIGNMENTS = ['left', 'center', 'right'];

function hex(code: number): string {
  return code.toString(16).toUpperCase().padStart(2, '0');
}

/**
 * The helpers below share one cursor, `at`, and each moves it past what it reads. A command must
 * therefore consume exactly its own parameters, or the rest of them would be read as printed text.
 */
export function renderPrinterText(text: string): string {
  const lines: string[] = [];
  let line = '';
  let at = 0;
  const next = (): number => {
    if (at >= text.length) throw new Error('Comando incompleto no fim do texto');
    return text.charCodeAt(at++);
  };
  // Checks the length before moving on, because slice would quietly return a shorter piece at the
  // end of the text.
  const take = (count: number): string => {
    const piece = text.slice(at, at + count);
    if (piece.length < count) throw new Error('Dados incompletos no fim do texto');
    at += count;
    return piece;
  };

  // Called with ESC already consumed. An unknown command has to throw: the number of its
  // parameters is unknown, so reading could not resume at the right place.
  const escape = (): string => {
    const command = next();
    switch (String.fromCharCode(command)) {
      case '\x00':
        return '[ESC 00]';
      case '@':
        return '[init]';
      case ' ':
        return `[char spacing ${next()}]`;
      case 'M':
        return `[font ${next() === 1 ? 'B' : 'A'}]`;
      case 't':
        return `[code page ${next()}]`;
      case 'R':
        return `[charset ${next()}]`;
      case 'G':
        return next() === 1 ? '[bold on]' : '[bold off]';
      case 'a':
        return `[align ${ALIGNMENTS[next()] ?? '?'}]`;
      case '3':
        return `[line spacing ${next()}]`;
      case 'p':
        // The three parameters are skipped, so a change in them does not show in the rendering.
        take(3);
        return '[drawer]';
      case '\x81': {
        // Low byte first. The length also counts the size byte and the one skipped after it, hence
        // the - 2: a length of 12 means 10 characters of data.
        const length = next() + 256 * next();
        const size = next();
        take(1);
        return `[daruma qrcode size ${size}: ${take(length - 2)}]`;
      }
      default:
        throw new Error(`Comando ESC ${hex(command)} desconhecido`);
    }
  };

  const group = (): string => {
    const command = next();
    switch (String.fromCharCode(command)) {
      case '!':
        return `[size ${hex(next())}]`;
      case 'B':
        return `[reverse ${next() === 1 ? 'on' : 'off'}]`;
      case 'V':
        next();
        return '[cut]';
      case 'h':
        return `[barcode height ${next()}]`;
      case 'w':
        return `[barcode width ${next()}]`;
      case 'k': {
        // The type comes before the length: 70, 4, "1234" renders as [barcode ITF: 1234].
        const type = next();
        const data = take(next());
        return `[barcode ${BARCODE_TYPES[type] ?? type}: ${data}]`;
      }
      case '(': {
        take(1); // "k"
        const length = next() + 256 * next();
        const body = take(length);
        // The first character of the body is passed over; the second selects the function and the
        // third is its value. With function 0x45, the value 0x31 is index 1 of 'LMQH', so M.
        const [, fn, value] = [...body].map((char) => char.charCodeAt(0));
        if (fn === 0x41) return `[qrcode model ${value - 0x30}]`;
        if (fn === 0x43) return `[qrcode module ${value}]`;
        if (fn === 0x45) return `[qrcode error ${'LMQH'[value - 0x30] ?? '?'}]`;
        // The data starts after the three leading characters.
        if (fn === 0x50) return `[qrcode data: ${body.slice(3)}]`;
        if (fn === 0x51) return '[qrcode print]';
        throw new Error(`Função de QR code ${hex(fn)} desconhecida`);
      }
      default:
        throw new Error(`Comando GS ${hex(command)} desconhecido`);
    }
  };

  // ESC, GS and LF are below 0x20 themselves, so they are tested before the check that refuses
  // stray control bytes. Characters above 0x7E print as hex in braces, such as {E7}, which keeps
  // the code page in use out of the result.
  while (at < text.length) {
    const code = next();
    if (code === ESC) line += escape();
    else if (code === GS) line += group();
    else if (code === LF) {
      lines.push(line.trimEnd());
      line = '';
    } else if (code < 0x20) throw new Error(`Byte de controle ${hex(code)} fora de um comando`);
    else if (code > 0x7e) line += `{${hex(code)}}`;
    else line += String.fromCharCode(code);
  }
  // Text that ends in a line feed leaves `line` empty and gets no mark; anything left over was
  // never fed out.
  if (line !== '') lines.push(`${line.trimEnd()}[no line feed]`);
  return `${lines.join('\n')}\n`;
}
