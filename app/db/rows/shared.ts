/** Key of a downloaded row: the back office's id, a number or a text (categories use their reference). */
export type RowKey = string | number;

/** Upload mark of the terminal's own rows: 0 held back, 1 to be sent, 2 sent. */
export type SynchronizationMark = 0 | 1 | 2;

/** A yes/no field of the back office's rows: 1 yes, 0 no. */
export type Flag = 0 | 1;

/**
 * An instant stored in a row: the terminal writes dates; rows that came from the back office or
 * from older writers hold ISO 8601 texts.
 */
export type DateTime = Date | string;
