import dayjs from 'dayjs';
import 'dayjs/locale/pt-br';

type DateLibrary = typeof dayjs;

declare global {
  /** The date library, reachable by scripts typed in the console. */
  var dayjs: DateLibrary;
}

/** Brazilian Portuguese month and day names everywhere, and the library published for scripts. */
export function installDateLibrary(): void {
  dayjs.locale('pt-br');
  globalThis.dayjs = dayjs;
}
