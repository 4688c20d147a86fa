/**
 * Where the database sends the failures it notices. The database sits below the logger, so the
 * start-up connects the two; until then a failure only reaches the console.
 */
export type DatabaseFailureReporter = (text: string) => void;

let reporter: DatabaseFailureReporter = () => undefined;

export function setDatabaseFailureReporter(next: DatabaseFailureReporter): void {
  reporter = next;
}

/** Hands the text to the connected reporter; a reporter that fails never fails the caller. */
export function reportDatabaseFailure(text: string): void {
  try {
    reporter(text);
  } catch (failure) {
    console.error('Erro ao relatar falha do banco de dados', failure);
  }
}
